import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { PhoneNumber } from '../models/phone-number';
import { PaymentLink } from './payment-link';

@Injectable({ providedIn: 'root' })
export class PaymentLinkProvider extends BaseProvider<PaymentLink> {
  /**
   * Asks for the provider's page where the order is paid. The page leads to `returnUrl` when
   * the payment has ended, with its outcome appended.
   */
  generatePaymentLink(
    orderId: number,
    paymentMethodId: string,
    returnUrl: string,
    payerAlias?: PhoneNumber,
  ): Observable<PaymentLink | undefined> {
    const body = {
      order: orderId,
      returnUrl,
      paymentMethod: paymentMethodId,
      ...(payerAlias && {
        payerAlias: { number: payerAlias.number, countryCode: payerAlias.countryCode },
      }),
    };
    return this.api
      .post('services/generatelink/payment', body)
      .pipe(map((response) => this.toRecord(response)));
  }
}
