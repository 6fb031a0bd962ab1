import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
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

  /** The backend decides between a place and a waiting-list place. */
  bookGroupActivity(
    customerId: number,
    groupActivityId: number,
    allowWaitingList: boolean,
  ): Observable<Booking | undefined> {
    return this.api
      .post(`customers/${customerId}/bookings/groupactivities`, {
        groupActivity: groupActivityId,
        allowWaitingList,
      })
      .pipe(map((response) => this.toRecord(response)));
  }

  unbookGroupActivity(
    customerId: number,
    bookingId: number,
    bookingType: BookingType,
  ): Observable<void> {
    return this.api
      .delete(`customers/${customerId}/bookings/groupactivities/${bookingId}`, { bookingType })
      .pipe(map(() => undefined));
  }
}
