import { Json } from './business-units';
import { addDays, clubDateTime } from './demo-clock';
import { PasswordHash, hashPassword } from './password-hash';

/** A well-formed e-mail address: something, "@", a domain with a dot; no spaces. */
export const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Every seeded member logs in with this password. */
export const DEMO_PASSWORD = 'demo1234';

/** A member of the demo installation: the record the backend shows, and what it keeps aside. */
export interface DemoCustomer {
  /** Who the member is for people trying the demo. */
  about: string;
  /** What GET customers/{id} answers. */
  record: Json;
  passwordHash: PasswordHash;
  /** Refused at login with 403. */
  blocked: boolean;
  /** Suspended from booking after missing too many classes. */
  missedClasses: number;
  bookingSuspended: boolean;
  devices: Json[];
}

/** Hashed once: scrypt is slow on purpose, and the seed is rebuilt before every test. */
let demoPasswordHash: PasswordHash | undefined;

const SODERMALM = { id: 1, name: 'Velmora Södermalm' };
const BERGEN = { id: 2, name: 'Velmora Bergen' };

function customer(
  about: string,
  record: Json,
  aside: Partial<Omit<DemoCustomer, 'about' | 'record' | 'passwordHash'>> = {},
): DemoCustomer {
  demoPasswordHash ??= hashPassword(DEMO_PASSWORD);
  return {
    about,
    record,
    passwordHash: demoPasswordHash,
    blocked: false,
    missedClasses: 0,
    bookingSuspended: false,
    devices: [],
    ...aside,
  };
}

/** The seeded members; their e-mail addresses are their user names. */
export function seedCustomers(today: string): DemoCustomer[] {
  const allTermsAccepted = {
    acceptedBookingTerms: true,
    acceptedSubscriptionTerms: true,
    acceptedRegistrationTerms: clubDateTime(addDays(today, -10), '18:30'),
  };
  return [
    customer(
      'an ordinary member of Velmora Södermalm, with a profile picture',
      {
        id: 1001,
        customerNumber: '100101',
        cardNumber: '5500100101',
        firstName: 'Maja',
        lastName: 'Lindqvist',
        email: 'member@velmora.test',
        ssn: '19900314-1234',
        birthDate: '1990-03-14T00:00:00+01:00',
        sex: 'FEMALE',
        customerType: { id: 1, name: 'Member' },
        mobilePhone: { number: '0701234567', countryCode: 46 },
        shippingAddress: {
          street: 'Ringvägen 12',
          postalCode: '118 51',
          city: 'Stockholm',
          country: { name: 'Sverige', alpha2: 'SE' },
        },
        businessUnit: SODERMALM,
        profileImage: { id: 3001 },
        consents: [{ id: 4, name: 'Push notices' }],
        ...allTermsAccepted,
      },
      {
        devices: [
          {
            id: 9001,
            person: 1001,
            deviceId: 'maja-old-phone-1f6e',
            deviceModel: 'iPhone12,1',
            platform: 'ios',
            manufacturer: 'Apple',
            firebaseToken: 'old-phone-push-token',
            lastBecamePrimary: clubDateTime(addDays(today, -40), '07:15'),
          },
        ],
      },
    ),
    customer('has accepted no terms yet; no profile picture, no mobile phone', {
      id: 1002,
      customerNumber: '100102',
      firstName: 'Noah',
      lastName: 'Berg',
      email: 'new@velmora.test',
      customerType: { id: 1, name: 'Member' },
      businessUnit: SODERMALM,
      acceptedBookingTerms: false,
      acceptedSubscriptionTerms: false,
      consents: [],
    }),
    customer(
      'suspended from booking for missed classes',
      {
        id: 1003,
        customerNumber: '100103',
        firstName: 'Elin',
        lastName: 'Sandberg',
        email: 'suspended@velmora.test',
        customerType: { id: 1, name: 'Member' },
        mobilePhone: { number: '0739876543', countryCode: 46 },
        businessUnit: SODERMALM,
        consents: [],
        ...allTermsAccepted,
      },
      { missedClasses: 3, bookingSuspended: true },
    ),
    customer(
      'blocked: refused at login',
      {
        id: 1004,
        customerNumber: '100104',
        firstName: 'Ola',
        lastName: 'Nordmann',
        email: 'blocked@velmora.test',
        customerType: { id: 1, name: 'Member' },
        businessUnit: BERGEN,
        consents: [],
        ...allTermsAccepted,
      },
      { blocked: true },
    ),
  ];
}

/** The member that a user name names: the e-mail address (any case) or the customer number. */
export function customerByUsername(
  customers: readonly DemoCustomer[],
  username: string,
): DemoCustomer | undefined {
  const name = username.trim().toLowerCase();
  return customers.find(
    ({ record }) =>
      String(record['email']).toLowerCase() === name || String(record['customerNumber']) === name,
  );
}
