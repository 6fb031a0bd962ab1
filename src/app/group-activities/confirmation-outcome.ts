import { Booking } from './booking';

export interface ConfirmationOutcome {
  confirmed: boolean;
  /** The new booking; none after a cancellation. */
  booking?: Booking;
}

/** How a confirm operation ended: done, or declined, cancelled or refused. */
export async function outcomeOf(
  operation: Promise<Booking | undefined | void>,
): Promise<ConfirmationOutcome> {
  try {
    return { confirmed: true, booking: (await operation) || undefined };
  } catch {
    return { confirmed: false };
  }
}
