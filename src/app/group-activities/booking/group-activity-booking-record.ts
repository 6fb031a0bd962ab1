/*
 * Reads a booked place and the id of its order.
 */
import { Entity } from '../../models/entity';
import { JsonObject } from '../../models/json';

/** The place part of a booking. */
export class GroupActivityBookingRecord extends Entity {
  orderId?: number;

  constructor(json?: JsonObject | null) {
    super(json);
    const order = json?.['order'] as JsonObject | null | undefined;
    // A missing, null or zero `orderId` falls back to the nested order's id.
    this.orderId = (json?.['orderId'] as number | undefined) || (order?.['id'] as number);
  }
}
