/** The payment link service's answer, as sent: the address of the payment provider's page. */
export interface PaymentLink {
  url?: string;
}
