import { Entity } from '../../models/entity';
import { JsonObject } from '../../models/json';

/** The waiting-list part of a booking. */
export class WaitingListBookingRecord extends Entity {
  /** The member's place in the queue, as received. */
  waitingListPosition?: number;

  constructor(json?: JsonObject | null) {
    super(json);
    this.waitingListPosition = json?.['waitingListPosition'] as number | undefined;
  }
}
