import { Entity } from './entity';
import { JsonObject } from './json';

/** An amount in hundredths of the currency's unit, as the backend sends it. */
export class Money extends Entity {
  amount?: number;
  currency?: string;

  constructor(json?: JsonObject | null) {
    super(json);
    this.amount = json?.['amount'] as number | undefined;
    this.currency = json?.['currency'] as string | undefined;
  }

  /** The sum in this money's currency; the other's currency is not looked at. */
  add(other?: Money): Money {
    return new Money({
      amount: (this.amount ?? 0) + (other?.amount ?? 0),
      currency: this.currency,
    });
  }

  multiply(factor: number): Money {
    return new Money({ amount: (this.amount ?? 0) * factor, currency: this.currency });
  }

  /** The amount in whole units of the currency, as screens show it. */
  get units(): number {
    return (this.amount ?? 0) / 100;
  }
}
