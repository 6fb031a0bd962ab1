/*
 * Lists, makes and cancels a customer's class bookings through one backend path,
 * `customers/{id}/bookings/groupactivities`. Answers with content become Booking records through
 * the inherited conversion. The two calls that change something carry a context flag that leaves
 * the telling of trouble to the caller; the list fetch goes without it.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BASE_ENDPOINT, CALLER_TELLS_TROUBLE } from '../../api/api-service';
import { BaseProvider } from '../../api/base-provider';
import { Booking } from './booking';
import { BookingType } from './booking-type';

@Injectable({ providedIn: 'root' })
export class GroupActivityBookingProvider extends BaseProvider<Booking> {
  override readonly ModelConstructor = Booking;

  getGroupActivityBookings(customerId: number): Observable<Booking[]> {
    return this.api
      .get(`customers/${customerId}/bookings/groupactivities`)
      .pipe(map((response) => this.toList(response)));
  }

  /**
   * The backend decides between a place and a waiting-list place. The booking service tells
   * every outcome, a lost answer's too, so trouble gets no message of its own.
   */
  bookGroupActivity(
    customerId: number,
    groupActivityId: number,
    allowWaitingList: boolean,
  ): Observable<Booking | undefined> {
    return this.api
      .doHttp(
        'POST',
        `customers/${customerId}/bookings/groupactivities`,
        { groupActivity: groupActivityId, allowWaitingList },
        {},
        BASE_ENDPOINT,
        toldByCaller(),
      )
      .pipe(map((response) => this.toRecord(response)));
  }

  unbookGroupActivity(
    customerId: number,
    bookingId: number,
    bookingType: BookingType,
  ): Observable<void> {
    // The type goes along as a query value because a place and a waiting-list place may have the
    // same id. Whatever the answer holds is reduced to undefined.
    return this.api
      .doHttp(
        'DELETE',
        `customers/${customerId}/bookings/groupactivities/${bookingId}`,
        undefined,
        { bookingType },
        BASE_ENDPOINT,
        toldByCaller(),
      )
      .pipe(map(() => undefined));
  }
}

/**
 * Builds a new context per request, since an HttpContext is mutable and a shared one could carry
 * values between calls.
 */
const toldByCaller = () => new HttpContext().set(CALLER_TELLS_TROUBLE, true);
