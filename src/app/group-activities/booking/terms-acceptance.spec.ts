/*
 * Checks the decision whether a member must accept terms before booking, as a table of customer,
 * unit settings and expected answer. The cases cover booking terms, which ignore the unit's
 * settings, and registration terms, which depend on them and on an optional cut-off date.
 */
import { BusinessUnitSettings } from '../../installation/business-unit';
import { Customer } from '../../customers/customer';
import { isAcceptanceNeeded } from './terms-acceptance';
import { TermsType } from './terms-type';

const settings = (json: object) => new BusinessUnitSettings(json as Record<string, unknown>);
const gdpr = settings({ useGdprTools: true });
/**
 * The cut-off is 2026-01-31T23:00:00Z in UTC. The row "at the cut-off" gives that same instant,
 * and as the comparison is a strict `isBefore`, it still counts as accepted; one second earlier
 * does not.
 */
const gdprWithCutOff = settings({
  useGdprTools: true,
  requireAcceptRegTermsIfNotDoneAfter: '2026-02-01T00:00:00+01:00',
});
/**
 * An empty object gives a member with neither acceptance recorded.
 */
const member = (json: object) => new Customer({ id: 7, ...json });

describe('terms decision', () => {
  // Columns: case name, kind of terms, customer, unit settings (undefined for an unknown unit),
  // and whether acceptance is needed.
  it.each([
    [
      'booking terms accepted',
      TermsType.BookingTerms,
      member({ acceptedBookingTerms: true }),
      gdpr,
      false,
    ],
    ['booking terms not accepted', TermsType.BookingTerms, member({}), undefined, true],
    [
      'privacy tools off, never accepted',
      TermsType.RegistrationTerms,
      member({}),
      settings({}),
      false,
    ],
    [
      'privacy tools a true-like text',
      TermsType.RegistrationTerms,
      member({}),
      settings({ useGdprTools: 'yes' }),
      true,
    ],
    ['unit not in the registry', TermsType.RegistrationTerms, member({}), undefined, false],
    ['never accepted', TermsType.RegistrationTerms, member({}), gdpr, true],
    [
      'accepted, no cut-off',
      TermsType.RegistrationTerms,
      member({ acceptedRegistrationTerms: '2020-01-01T00:00:00Z' }),
      gdpr,
      false,
    ],
    [
      'accepted before the cut-off',
      TermsType.RegistrationTerms,
      member({ acceptedRegistrationTerms: '2026-01-31T23:59:59+01:00' }),
      gdprWithCutOff,
      true,
    ],
    [
      'accepted at the cut-off',
      TermsType.RegistrationTerms,
      member({ acceptedRegistrationTerms: '2026-01-31T23:00:00Z' }),
      gdprWithCutOff,
      false,
    ],
    [
      'accepted after the cut-off',
      TermsType.RegistrationTerms,
      member({ acceptedRegistrationTerms: '2026-02-02T08:00:00+01:00' }),
      gdprWithCutOff,
      false,
    ],
  ])('%s', (_case, termsType, customer, unitSettings, needed) => {
    expect(isAcceptanceNeeded(termsType, customer, unitSettings)).toBe(needed);
  });
});
