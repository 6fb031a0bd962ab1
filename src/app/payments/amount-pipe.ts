import { Pipe, PipeTransform } from '@angular/core';
import { Money } from '../models/money';

/**
 * The amount in whole units as a plain decimal (no grouping, no trailing zeros: 950 is "9.5"),
 * a non-breaking space and the currency; empty without an amount.
 */
export function formatAmount(money: Money | undefined): string {
  if (money?.amount === undefined || money.amount === null) return '';
  return money.currency ? `${money.units}\u00a0${money.currency}` : `${money.units}`;
}

/** `{{ order.price | amount }}` */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(money: Money | undefined): string {
    return formatAmount(money);
  }
}
