/*
 * Supplies the demo's facilities as loosely typed JSON records, along with the Json type that
 * other modules use for such data. The records are fixed apart from one date, which is worked out
 * from the day passed in.
 */
import { addDays, clubDateTime } from './demo-clock';

/**
 * Values are unknown, so a reader has to check or cast each field before using it.
 */
export type Json = Record<string, unknown>;

/**
 * Three facilities, two Swedish and one Norwegian. Their order by name is not their order
 * here, so a screen that sorts them shows it.
 */
export function seedBusinessUnits(today: string): Json[] {
  // Builds new objects on every call, so changes made to one seed do not reach the next. The ids 1
  // to 3 are also the keys of seedBookingRules, so a new unit needs an entry there too. The terms
  // date takes the offset of the shifted day, not of today: for 2027-03-28 it is
  // 2027-03-21T00:00:00+01:00.
  return [
    {
      id: 1,
      name: 'Velmora Södermalm',
      company: { id: 1, name: 'Velmora Sverige AB' },
      address: {
        street: 'Götgatan 40',
        postalCode: '118 26',
        city: 'Stockholm',
        country: { name: 'Sverige', alpha2: 'SE' },
      },
      location: 'SE',
      currency: 'SEK',
      releaseSuspensionProduct: { id: 501, name: 'Avgift för uteblivna pass' },
      settings: {
        groupActivitiesEnabledApp3: true,
        mobilePassageTryEnabled: true,
        enableAppMyPages: true,
        showCustomerImage: true,
        beaconUUID: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
        daysBetweenSwitchingPassageDevice: 30,
        allowReleaseSuspension: true,
        useGdprTools: true,
        // The terms were revised a week ago: members who accepted before then are asked again.
        requireAcceptRegTermsIfNotDoneAfter: clubDateTime(addDays(today, -7), '00:00'),
        showBookingTerms: true,
      },
    },
    {
      id: 2,
      name: 'Velmora Bergen',
      company: { id: 2, name: 'Velmora Norge AS' },
      address: {
        street: 'Strandgaten 18',
        postalCode: '5013',
        city: 'Bergen',
        country: { name: 'Norge', alpha2: 'NO' },
      },
      location: 'NO',
      currency: 'NOK',
      settings: {
        groupActivitiesEnabledApp3: true,
        mobilePassageTryEnabled: true,
        showCustomerImage: false,
        beaconIdentifier: 'velmora-bergen-entrance',
        daysBetweenSwitchingPassageDevice: 0,
        allowReleaseSuspension: false,
        showBookingTerms: true,
      },
    },
    {
      id: 3,
      name: 'Velmora Kungsholmen',
      company: { id: 1, name: 'Velmora Sverige AB' },
      address: {
        street: 'Fleminggatan 7',
        postalCode: '112 26',
        city: 'Stockholm',
        country: { name: 'Sverige', alpha2: 'SE' },
      },
      location: 'SE',
      currency: 'SEK',
      releaseSuspensionProduct: { id: 502, name: 'Avgift för uteblivna pass' },
      settings: {
        groupActivitiesEnabledApp3: true,
        mobilePassageTryEnabled: 'true',
        enableAppMyPages: true,
        showCustomerImage: true,
        allowReleaseSuspension: false,
        useGdprTools: true,
      },
    },
  ];
}
