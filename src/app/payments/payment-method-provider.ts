/*
 * Reads the payment methods of one business unit and gives them as `PaymentMethod` records, so
 * that callers can use `isSwish` and `labelKey` on each.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { PaymentMethod } from './payment-method';

@Injectable({ providedIn: 'root' })
export class PaymentMethodProvider extends BaseProvider<PaymentMethod> {
  override readonly ModelConstructor = PaymentMethod;

  getPaymentMethods(businessUnitId: number): Observable<PaymentMethod[]> {
    return this.api
      .get(`businessunits/${businessUnitId}/paymentmethods`)
      .pipe(map((response) => this.toList(response)));
  }
}
