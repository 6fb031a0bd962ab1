import { BusinessUnitSettings } from '../../installation/business-unit';
import { Customer } from '../../customers/customer';
import { TermsType } from './terms-type';

/**
 * Whether the member must accept the unit's terms of this kind before booking. Registration
 * terms count only where the unit uses its privacy tools; an acceptance older than the unit's
 * cut-off date has to be given again.
 */
export function isAcceptanceNeeded(
  termsType: TermsType,
  customer: Customer | undefined,
  settings: BusinessUnitSettings | undefined,
): boolean {
  if (termsType === TermsType.BookingTerms) return !customer?.acceptedBookingTerms;
  if (!settings?.useGdprTools) return false;
  const accepted = customer?.acceptedRegistrationTerms;
  const cutOff = settings.requireAcceptRegTermsIfNotDoneAfter;
  return !accepted || (!!cutOff && accepted.isBefore(cutOff));
}

/** Whether the customer record shows the acceptance. */
export function isAcceptanceRecorded(
  termsType: TermsType,
  customer: Customer | undefined,
): boolean {
  return !!customer?.[termsType];
}
