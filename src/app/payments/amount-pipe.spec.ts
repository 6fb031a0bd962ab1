/*
 * Pins the text shown for amounts given in hundredths, such as 345 for "3.45", with and without a
 * currency.
 */
import { Money } from '../models/money';
import { formatAmount } from './amount-pipe';

describe('formatAmount', () => {
  it.each([
    [500, 'SEK', '5\u00a0SEK'],
    [950, 'SEK', '9.5\u00a0SEK'],
    [345, 'SEK', '3.45\u00a0SEK'],
    [399, 'NOK', '3.99\u00a0NOK'],
    [10, 'SEK', '0.1\u00a0SEK'],
    [0, 'SEK', '0\u00a0SEK'],
    [123456789, 'SEK', '1234567.89\u00a0SEK'],
    [500, undefined, '5'],
  ])('%s hundredths of %s read %j', (amount, currency, shown) => {
    expect(formatAmount(new Money({ amount, currency }))).toBe(shown);
  });

  it('shows nothing without an amount', () => {
    expect(formatAmount(undefined)).toBe('');
    // A currency alone shows nothing, while an amount of 0 does show, as "0" with its currency.
    expect(formatAmount(new Money({ currency: 'SEK' }))).toBe('');
  });
});
