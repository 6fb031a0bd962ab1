import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { JsonObject } from '../../models/json';
import { dateOrNothing } from '../../models/record-construction';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { NavigationService } from '../../core/navigation-service';
import { Markup, escapeMarkup } from '../../core/markup';
import { Overlays, WithMessage } from '../../core/overlays';
import { serverTrouble } from '../../api/http-status';
import {
  ConnectionAction,
  NoConnectionMessage,
  failedUnanswered,
} from '../../api/no-connection-message';
import { TextParameters, TranslationService } from '../../i18n/translation-service';
import { shortDateTime } from '../../i18n/date-locale';
import { GroupActivity } from '../group-activity';
import { Booking } from './booking';
import { bookingNameParameters, overlappingBooking } from './overlapping-booking';

const SUCCESS_TOAST_MS = 1500;
const TOO_MANY_NOSHOWS = 'TOO_MANY_NOSHOWS';
const CLASH = 'BOOKING_CLASHES_WITH_OTHER_BOOKING';
/** The booking limits an error body can name, in the order a member reads them. */
const LIMITS = ['perDay', 'perWeek', 'total'] as const;

/** What booking tells the member: toasts, refusals in words, the offer to lift a suspension. */
@Injectable({ providedIn: 'root' })
export class BookingMessages {
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly translation = inject(TranslationService);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(NavigationService);
  private readonly noConnectionMessage = inject(NoConnectionMessage);
  /** The last toast asked for, once it is shown. */
  private last: Promise<HTMLIonToastElement | undefined> = Promise.resolve(undefined);

  /** A success toast: it goes by itself. */
  showToast(message: string): void {
    this.present({ message, duration: SUCCESS_TOAST_MS, position: 'bottom' });
  }

  /** A refusal: its header on a line of its own above the reason, until it is closed. */
  showRefusal(header: string, reason: string): void {
    this.present({
      header,
      message: reason || undefined,
      buttons: [{ text: this.translation.instant('ok'), role: 'cancel' }],
      position: 'bottom',
    });
  }

  /**
   * Toasts show in one place, one after another: a new one takes the place of one still open (a
   * refusal waits to be closed), so that the two never read as one, and comes once the old one
   * has gone, so that it is not placed above it.
   */
  private present(options: WithMessage<ToastOptions>): void {
    const made = this.overlays.createToast(options);
    this.last = this.last
      .then(async (before) => {
        await before?.dismiss();
        const toast = await made;
        await toast.present();
        return toast;
      })
      .catch((error: unknown) => {
        console.error('Could not show a booking message', error);
        return undefined;
      });
  }

  /**
   * What did not happen for lack of a connection, in the place of booking's toasts; true when
   * the failure was that. `retry` repeats the action for Try again.
   */
  tellIfNoConnection(failure: unknown, action: ConnectionAction, retry: () => void): boolean {
    if (!failedUnanswered(failure)) return false;
    this.noConnectionMessage.tell(action, retry);
    return true;
  }

  /**
   * A refused booking of the customer's; a suspension is told as `suspended` tells it, and a
   * clash names the member's booking at the same time when `bookings` holds it.
   */
  bookingFailed(
    groupActivity: GroupActivity,
    waitingList: boolean,
    failure: unknown,
    customerId: number,
    bookings: readonly Booking[] = [],
  ): void {
    const code = errorBodyOf(failure)?.['errorCode'];
    const clashing = code === CLASH ? overlappingBooking(groupActivity, bookings) : undefined;
    const text = clashing
      ? this.translation.instant('booking.clashesWith', bookingNameParameters(clashing))
      : this.failureText(failure);
    if (code === TOO_MANY_NOSHOWS) {
      this.suspended(groupActivity, waitingList, customerId, text);
    } else {
      this.showRefusal(this.errorHeader(waitingList), text);
    }
  }

  /**
   * The customer is suspended from booking at the activity's unit; where the unit can lift it,
   * the offer to pay the fee, made to her alone.
   */
  suspended(
    groupActivity: GroupActivity,
    waitingList: boolean,
    customerId: number,
    text = this.translation.instant(`errorCode.${TOO_MANY_NOSHOWS}`),
  ): void {
    const header = this.errorHeader(waitingList);
    if (this.businessUnits.get(groupActivity.businessUnit?.id)?.canReleaseSuspension()) {
      this.alertReleaseSuspension(groupActivity, header, text, customerId);
    } else {
      this.showRefusal(header, text);
    }
  }

  errorHeader(waitingList: boolean): string {
    return this.translation.instant(
      waitingList ? 'booking.bookWaitingListErrorHeader' : 'booking.bookErrorHeader',
    );
  }

  /** Why a booking or cancellation failed: its error code's text, or else the trouble's. */
  failureText(failure: unknown): string {
    const text = this.errorText(failure);
    if (text || !(failure instanceof HttpErrorResponse)) return text;
    const status = serverTrouble(failure.status);
    if (status === undefined) return '';
    return this.translation.instant(`error.statusCode_${status}.description`);
  }

  /** The backend's error code as a text with its parameters; empty without one. */
  errorText(failure: unknown): string {
    const body = errorBodyOf(failure);
    const code = body?.['errorCode'];
    if (!body || typeof code !== 'string' || code === '') return '';
    return this.translation.instant(`errorCode.${code}`, this.translateErrorCodeParams(body));
  }

  /**
   * Every key of the error body, with its time point (in the app's one date style) and minutes
   * in display form, and the booking limits that are set (not 0) as one list in `limits`, their
   * number in `count`.
   */
  translateErrorCodeParams(errorBody: JsonObject): TextParameters {
    const parameters = { ...errorBody } as Record<string, string | number>;
    if ('earliestTimepoint' in errorBody) {
      const earliest = dateOrNothing(errorBody['earliestTimepoint']);
      if (earliest) parameters['earliestTimepoint'] = shortDateTime(earliest);
    }
    if ('minutesBefore' in errorBody) {
      parameters['minutesBefore'] = Number(errorBody['minutesBefore']);
    }
    if (LIMITS.some((name) => name in errorBody)) {
      const limits = LIMITS.filter((name) => Number(errorBody[name]) > 0).map((name) =>
        this.translation.instant(`booking.limits.${name}`, { count: Number(errorBody[name]) }),
      );
      parameters['limits'] = limits.join(', ');
      parameters['count'] = limits.length;
    }
    return parameters;
  }

  /**
   * Offers to pay the fee that lifts the member's booking suspension at the activity's unit;
   * once paid, the member comes back to the activity.
   */
  private alertReleaseSuspension(
    groupActivity: GroupActivity,
    title: string,
    text: string,
    customerId: number,
  ): void {
    const question = this.translation.instant('booking.wouldYouLikeToPay');
    void this.overlays
      .createAlert({
        header: title,
        message: new Markup(`${escapeMarkup(text)} ${question}`),
        buttons: [
          { text: this.translation.instant('no'), role: 'cancel' },
          {
            text: this.translation.instant('yes'),
            // Pushed over the class, so that Back returns to it.
            handler: () =>
              void this.navigation.push('ReleaseNoshowPage', {
                businessUnit: groupActivity.businessUnit,
                groupActivity,
                customerId,
              }),
          },
        ],
      })
      .then((alert) => alert.present());
  }
}

export function errorBodyOf(failure: unknown): JsonObject | undefined {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as JsonObject)
    : undefined;
}
