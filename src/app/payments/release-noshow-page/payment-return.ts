import type { PaymentOutcome } from '../../group-activities/payment-outcome';

/**
 * Where the payment provider's page leads when the payment has ended. Nothing answers there:
 * the app only watches the in-app browser for it.
 */
export const RETURN_URL = 'http://127.0.0.1:8100/#/group-activity-list';

/**
 * The outcome carried by a loaded address, or undefined when the address is not the return
 * address. The provider appends its pairs ("&receiptid=…&error=…") to the return address as
 * it stands, so the whole address is read as "&"-separated, form-encoded pairs. Only an
 * address that starts with the return address counts: a provider page of its own may carry
 * the return address as a parameter.
 */
export function paymentOutcomeOf(loaded: string): PaymentOutcome | undefined {
  if (!loaded.startsWith(RETURN_URL)) return undefined;
  const pairs = new URLSearchParams(loaded);
  return {
    receiptId: pairs.get('receiptid') ?? undefined,
    errorCode: pairs.get('error') ?? undefined,
  };
}
