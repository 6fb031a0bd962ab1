import { Json } from './business-units';
import { DemoProduct } from './group-activity-products';

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
/** How far ahead the timetable reaches. */
export const TIMETABLE_DAYS = 21;
/** The ordinary demo member (member@velmora.test), who holds some bookings from the start. */
export const DEMO_MEMBER_ID = 1001;
/** A place or queue entry of someone outside the demo's members. */
export const OTHER_MEMBER = 0;

/** One occurrence of a class at a unit, with who holds its places and its queue. */
export interface DemoActivity {
  id: number;
  unitId: number;
  product: DemoProduct;
  name: string;
  start: number;
  end: number;
  bookable: number;
  reservedForDropin: number | null;
  hasWaitingList: boolean;
  cancelled: boolean;
  externalMessage?: string;
  rooms: Json[];
  instructors: Json[];
  /** Customer ids holding places, in booking order. */
  places: number[];
  /** Customer ids in the queue, first in line first. */
  waitingList: number[];
}

/** How a unit's classes are booked and cancelled. */
export interface UnitBookingRules {
  /** Booking opens this many days before the start. */
  opensDaysBefore: number;
  /** A place can be booked until this many minutes before the start. */
  closesMinutesBefore: number;
  /** A waiting-list place can be booked until this many minutes before the start. */
  waitingListClosesMinutesBefore: number;
  /** A place can be cancelled until this many minutes before the start. */
  cancelMinutesBefore: number;
  /** Set when the limit comes from a booking rule: the backend tells it in words. */
  cancelRuleText?: string;
  /** Future bookings a member may hold at the unit; 0 means no limit. */
  limits: { perDay: number; perWeek: number; total: number };
}
