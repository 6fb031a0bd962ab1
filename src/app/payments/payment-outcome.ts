/** What a payment brings the member back to the activity list with. */
export interface PaymentOutcome {
  receiptId?: string;
  errorCode?: string;
}
