import { Json } from './business-units';
import { DAY_MS, DemoActivity, MINUTE_MS, UnitBookingRules } from './demo-activity';
import { clubIso } from './demo-clock';

/**
 * What the backend sends for an activity; its booking window follows the unit's rules. A full
 * class with a queue can only be joined on its queue, so its window closes with the queue's.
 */
export function activityJson(activity: DemoActivity, rules: UnitBookingRules, unit: Json): Json {
  const onlyQueue = activity.places.length >= activity.bookable && activity.hasWaitingList;
  const closesMinutesBefore = onlyQueue
    ? rules.waitingListClosesMinutesBefore
    : rules.closesMinutesBefore;
  return {
    id: activity.id,
    name: activity.name,
    ...(activity.externalMessage && { externalMessage: activity.externalMessage }),
    duration: { start: clubIso(activity.start), end: clubIso(activity.end) },
    bookableEarliest: clubIso(activity.start - rules.opensDaysBefore * DAY_MS),
    bookableLatest: clubIso(activity.start - closesMinutesBefore * MINUTE_MS),
    slots: {
      total: activity.bookable + (activity.reservedForDropin ?? 0),
      totalBookable: activity.bookable,
      reservedForDropin: activity.reservedForDropin,
      leftToBook: activity.bookable - activity.places.length,
      hasWaitingList: activity.hasWaitingList,
      inWaitingList: activity.waitingList.length,
    },
    locations: activity.rooms,
    instructors: activity.instructors,
    cancelled: activity.cancelled,
    groupActivityProduct: { id: activity.product.id, name: activity.product.name },
    businessUnit: unit,
  };
}
