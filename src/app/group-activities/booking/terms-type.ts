/** Each value names the customer field that records the acceptance, and the change sent. */
export enum TermsType {
  BookingTerms = 'acceptedBookingTerms',
  RegistrationTerms = 'acceptedRegistrationTerms',
}
