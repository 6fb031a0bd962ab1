/*
 * Checks which loaded addresses count as the return from a payment, and which receipt and error
 * are read from them.
 */
import { RETURN_URL, paymentOutcomeOf } from './payment-return';

describe('paymentOutcomeOf', () => {
  // An empty "error=" gives an empty string, a missing one undefined. In "R+7%2F1" the plus reads
  // as a space and "%2F" as a slash; "%zz" is no valid escape and stays.
  it.each([
    ['the pairs after the return address', `${RETURN_URL}&receiptid=123&error=`, '123', ''],
    ['an error alone', `${RETURN_URL}&error=205`, undefined, '205'],
    ['no pairs at all', RETURN_URL, undefined, undefined],
    ['form-encoded values', `${RETURN_URL}&receiptid=R+7%2F1&error=%zz`, 'R 7/1', '%zz'],
  ])('reads %s', (_, loaded, receiptId, errorCode) => {
    expect(paymentOutcomeOf(loaded)).toEqual({ receiptId, errorCode });
  });

  it.each([
    ['the provider’s own page', 'https://pay.example/start?receiptid=1'],
    [
      'a page that carries the return address as a parameter',
      `https://pay.example/start?back=${RETURN_URL}&receiptid=1`,
    ],
    ['another port of the loopback host', 'http://127.0.0.1:8160/#/group-activity-list&error=1'],
  ])('ignores %s', (_, loaded) => {
    expect(paymentOutcomeOf(loaded)).toBeUndefined();
  });
});
