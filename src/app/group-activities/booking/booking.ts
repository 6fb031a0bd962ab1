/*
 * Turns the backend's JSON for one booking into a typed record. The type is read first, because it
 * decides which inner record is built and so where the id comes from; the references around it are
 * built the same way for both kinds. The two predicates compare that stored type, and other code
 * branches on them rather than on which inner record is present.
 */
import { Entity } from '../../models/entity';
import { JsonObject } from '../../models/json';
import { recordOrNothing } from '../../models/record-construction';
import { BusinessUnitRef } from '../../installation/business-unit-ref';
import { CustomerRef } from '../../models/customer-ref';
import { Period } from '../../models/period';
import { BookingType } from './booking-type';
import { EventBookingRef } from './event-booking-ref';
import { GroupActivityBookingRecord } from './group-activity-booking-record';
import { GroupActivityRef } from '../group-activity-ref';
import { WaitingListBookingRecord } from './waiting-list-booking-record';

/** One booking of one occurrence by the logged-in member: a place, or a waiting-list place. */
export class Booking extends Entity {
  type?: BookingType;
  groupActivityBooking?: GroupActivityBookingRecord;
  waitingListBooking?: WaitingListBookingRecord;
  /** The booked occurrence; screens match bookings to activities by its `id`. */
  groupActivity?: GroupActivityRef;
  businessUnit?: BusinessUnitRef;
  customer?: CustomerRef;
  duration?: Period;
  additionToEventBooking?: EventBookingRef;

  /** The `id` is the inner record's; the top-level one is not read. */
  constructor(json?: JsonObject | null) {
    super();
    this.type = json?.['type'] as BookingType | undefined;
    // A missing or unknown type takes the else branch, but then both predicates below answer
    // false.
    if (this.type === BookingType.GroupActivityBooking) {
      this.groupActivityBooking = recordOrNothing(
        GroupActivityBookingRecord,
        json?.['groupActivityBooking'],
      );
      // With `{ type: 'groupActivityBooking', groupActivityBooking: { id: 5 } }` the booking's id
      // is 5. Without the inner record the id stays undefined.
      this.id = this.groupActivityBooking?.id;
    } else {
      this.waitingListBooking = recordOrNothing(
        WaitingListBookingRecord,
        json?.['waitingListBooking'],
      );
      this.id = this.waitingListBooking?.id;
    }
    this.groupActivity = recordOrNothing(GroupActivityRef, json?.['groupActivity']);
    this.businessUnit = recordOrNothing(BusinessUnitRef, json?.['businessUnit']);
    this.customer = recordOrNothing(CustomerRef, json?.['customer']);
    this.duration = recordOrNothing(Period, json?.['duration']);
    this.additionToEventBooking = recordOrNothing(
      EventBookingRef,
      json?.['additionToEventBooking'],
    );
  }

  isGroupActivityBooking(): boolean {
    return this.type === BookingType.GroupActivityBooking;
  }

  isWaitingListBooking(): boolean {
    return this.type === BookingType.WaitingListBooking;
  }
}
