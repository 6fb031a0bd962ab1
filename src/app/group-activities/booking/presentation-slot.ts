import { Booking } from './booking';
import { GroupActivity } from '../group-activity';

/** One figure of the slots element: a value (or none) under a translation key. */
export interface PresentationSlot {
  value?: number;
  label: string;
}

/** Which figures the installation shows. */
export interface SlotFigureSettings {
  showAvailableSlots: boolean;
  showTotalSlots: boolean;
}

/** The figures of an activity for the member holding `booking` (or none), in display order. */
export function presentationSlotsFor(
  activity: GroupActivity,
  booking: Booking | undefined,
  { showAvailableSlots, showTotalSlots }: SlotFigureSettings,
): PresentationSlot[] {
  if (activity.isCancelled) return [{ label: 'cancelled' }];
  const slots = activity.slots;
  const leftToBook = slots?.leftToBook;
  const full = leftToBook !== undefined && leftToBook <= 0;
  const rows: PresentationSlot[] = [];
  if (full && slots?.hasWaitingList) {
    if (booking?.isWaitingListBooking()) {
      rows.push({
        value: booking.waitingListBooking?.waitingListPosition,
        label: 'slots.queuePlace',
      });
    }
    if (showTotalSlots || showAvailableSlots) {
      // An empty queue is said in words: "0 waiting" would read as no places.
      rows.push(
        slots.inWaitingList === 0
          ? { label: 'slots.noOneWaiting' }
          : { value: slots.inWaitingList, label: 'slots.inQueue' },
      );
    }
  }
  const hasPlaces = leftToBook !== undefined && leftToBook > 0;
  if (hasPlaces || booking) {
    if (showAvailableSlots) rows.push({ value: leftToBook, label: 'slots.availableSlots' });
    if (showTotalSlots) rows.push({ value: slots?.totalBookable, label: 'slots.total' });
  }
  const dropIn = slots?.reservedForDropin;
  if (dropIn !== undefined && dropIn > 0) {
    rows.push({
      value: showAvailableSlots || showTotalSlots ? dropIn : undefined,
      label: 'slots.dropIn',
    });
  }
  return rows;
}
