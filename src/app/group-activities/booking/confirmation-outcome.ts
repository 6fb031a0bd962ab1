import { HttpErrorResponse } from '@angular/common/http';
import { Booking } from './booking';

export interface ConfirmationOutcome {
  confirmed: boolean;
  /** The new booking; none after a cancellation. */
  booking?: Booking;
  /** The request reached for the backend and failed: the activity may have changed anyway. */
  requestFailed?: boolean;
}

/** How a confirm operation ended: done, or declined, cancelled or refused. */
export async function outcomeOf(
  operation: Promise<Booking | undefined | void>,
): Promise<ConfirmationOutcome> {
  try {
    return { confirmed: true, booking: (await operation) || undefined };
  } catch (failure) {
    return { confirmed: false, requestFailed: failure instanceof HttpErrorResponse };
  }
}
