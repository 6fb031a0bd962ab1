import { Injectable, WritableSignal, signal } from '@angular/core';
import { GroupActivity } from '../group-activity';
import { Booking } from './booking';
import { errorBodyOf } from './booking-messages';

const TOO_LATE_TO_CANCEL = ['TOO_LATE_TO_CANCEL', 'TOO_LATE_TO_CANCEL_RULE'];
const TOO_LATE_TO_BOOK = ['TOO_LATE_TO_BOOK', 'TOO_LATE_TO_BOOK_WAITING_LIST'];
const SUSPENDED = 'TOO_MANY_NOSHOWS';

/**
 * The backend's refusals that stay true, remembered for one member (the booking service
 * forgets them when another logs in, or nobody is), so
 * that the screens stop offering what can only be refused again: a cancellation too late, a
 * booking after its window, a booking while suspended at the unit.
 */
@Injectable({ providedIn: 'root' })
export class BookingRefusals {
  private readonly lateCancellations = signal<ReadonlySet<string>>(new Set());
  private readonly closedActivities = signal<ReadonlySet<number>>(new Set());
  private readonly suspendedUnits = signal<ReadonlySet<number>>(new Set());

  forget(): void {
    this.lateCancellations.set(new Set());
    this.closedActivities.set(new Set());
    this.suspendedUnits.set(new Set());
  }

  cancellationRefused(booking: Booking, failure: unknown): void {
    if (TOO_LATE_TO_CANCEL.includes(codeOf(failure))) add(this.lateCancellations, keyOf(booking));
  }

  bookingRefused(activity: GroupActivity, failure: unknown): void {
    const code = codeOf(failure);
    if (TOO_LATE_TO_BOOK.includes(code) && activity.id !== undefined)
      add(this.closedActivities, activity.id);
    const unitId = activity.businessUnit?.id;
    if (code === SUSPENDED && unitId !== undefined) add(this.suspendedUnits, unitId);
  }

  /** The fee is paid: the member may book at the unit again. */
  suspensionLifted(unitId: number | undefined): void {
    this.suspendedUnits.update((units) => new Set([...units].filter((id) => id !== unitId)));
  }

  isTooLateToCancel(booking: Booking | undefined): boolean {
    return !!booking && this.lateCancellations().has(keyOf(booking));
  }

  isBookingClosed(activity: GroupActivity): boolean {
    return activity.id !== undefined && this.closedActivities().has(activity.id);
  }

  isSuspendedAt(unitId: number | undefined): boolean {
    return unitId !== undefined && this.suspendedUnits().has(unitId);
  }
}

function codeOf(failure: unknown): string {
  return String(errorBodyOf(failure)?.['errorCode'] ?? '');
}

function keyOf(booking: Booking): string {
  return `${booking.type}:${booking.id}`;
}

function add<T>(memory: WritableSignal<ReadonlySet<T>>, value: T): void {
  memory.update((values) => new Set([...values, value]));
}
