/*
 * Gates a booking on a business unit's terms. The stored customer and the unit's settings decide
 * first whether anything has to be asked; if so, the terms are fetched, shown in an alert and,
 * once accepted, written to the customer. Emission means the booking may go on, while an error at
 * any step stops it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { BusinessUnitRef } from '../../installation/business-unit-ref';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { Markup } from '../../core/markup';
import { Overlays } from '../../core/overlays';
import { CustomerService } from '../../customers/customer-service';
import { TranslationService } from '../../i18n/translation-service';
import { Message } from '../../installation/message';
import { MessageProvider } from '../../installation/message-provider';
import { isAcceptanceNeeded, isAcceptanceRecorded } from './terms-acceptance';
import { TermsType } from './terms-type';

/**
 * Role of the accept button; any other way of dismissing the alert counts as declining.
 */
const ACCEPT = 'accept';

/** Why terms could not be settled although the member accepted them. */
class AcceptanceNotRecorded extends Error {}

/** The unit's registration and booking terms, shown and accepted before a booking. */
@Injectable({ providedIn: 'root' })
export class BookingTerms {
  private readonly messages = inject(MessageProvider);
  private readonly customers = inject(CustomerService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly translation = inject(TranslationService);
  private readonly overlays = inject(Overlays);

  /**
   * Emits once when the terms are accepted or need no acceptance. Fails without a value when
   * the member declines, and with the failure when the terms cannot be fetched or the
   * acceptance cannot be saved.
   */
  accept(businessUnit: BusinessUnitRef, termsType: TermsType): Observable<void> {
    // Deferred so that customer and settings are read at subscription: subscribing again after an
    // acceptance finds it recorded and asks nothing.
    return defer(() => {
      const settings = this.businessUnits.get(businessUnit.id)?.settings;
      if (!isAcceptanceNeeded(termsType, this.customers.currentCustomer, settings)) {
        return of(undefined);
      }
      const terms =
        termsType === TermsType.RegistrationTerms
          ? this.messages.getRegistrationTerms(businessUnit.id!)
          : this.messages.getBookingTerms(businessUnit.id!);
      // Only the first message is shown. An empty list leaves nothing to accept, so it passes like
      // accepted terms.
      return terms.pipe(
        switchMap(([first]) => (first ? this.askToAccept(first, termsType) : of(undefined))),
      );
    });
  }

  private askToAccept(terms: Message, termsType: TermsType): Observable<void> {
    return from(
      this.overlays.createAlert({
        header: terms.title,
        message: new Markup(terms.body ?? ''),
        buttons: [
          { text: this.translation.instant('cancel'), role: 'cancel' },
          { text: this.translation.instant('booking.iAccept'), role: ACCEPT },
        ],
      }),
    ).pipe(
      switchMap((alert) => from(alert.present().then(() => alert.onDidDismiss()))),
      switchMap(({ role }) =>
        role === ACCEPT ? this.recordAcceptance(termsType) : throwError(() => undefined),
      ),
    );
  }

  private recordAcceptance(termsType: TermsType): Observable<void> {
    // Registration terms are recorded as the moment of acceptance, booking terms as a plain flag.
    const change =
      termsType === TermsType.RegistrationTerms
        ? { acceptedRegistrationTerms: new Date().toISOString() }
        : { acceptedBookingTerms: true };
    return this.customers.updateCustomerWithOutcome(change).pipe(
      map(() => {
        // An update that succeeds is not proof enough: the customer is read again and must show
        // the acceptance, otherwise the booking stops here. This relies on `currentCustomer` being
        // up to date when the update emits.
        if (!isAcceptanceRecorded(termsType, this.customers.currentCustomer)) {
          throw new AcceptanceNotRecorded(`The customer does not show ${termsType}`);
        }
      }),
    );
  }
}
