/*
 * Builds a typed activity from backend JSON. Plain values are copied with casts that check nothing
 * at run time, while nested objects and lists become records of their own classes. A missing or
 * null JSON object is accepted and leaves the plain fields undefined.
 */
import { Entity } from '../models/entity';
import { JsonObject } from '../models/json';
import { recordList, recordOrNothing } from '../models/record-construction';
import { BusinessUnitRef } from '../installation/business-unit-ref';
import { Period } from '../models/period';
import { GroupActivityProductRef } from './group-activity-product';
import { GroupActivityRef } from './group-activity-ref';
import { Instructor } from './instructor';
import { Location } from './location';
import { Slots } from './slots';

/** One scheduled occurrence of a class at one business unit. */
export class GroupActivity extends Entity {
  name?: string;
  externalMessage?: string;
  duration?: Period;
  /** As the backend wrote it; never interpreted. */
  bookableEarliest?: unknown;
  /** As the backend wrote it; never interpreted. */
  bookableLatest?: unknown;
  slots?: Slots;
  /**
   * Both lists are set even when the backend sends null, so readers can loop over them without a
   * check.
   */
  locations: Location[];
  instructors: Instructor[];
  isCancelled?: boolean;
  groupActivityProduct?: GroupActivityProductRef;
  businessUnit?: BusinessUnitRef;

  constructor(json?: JsonObject | null) {
    super(json);
    this.name = json?.['name'] as string | undefined;
    this.externalMessage = json?.['externalMessage'] as string | undefined;
    this.duration = recordOrNothing(Period, json?.['duration']);
    this.bookableEarliest = json?.['bookableEarliest'];
    this.bookableLatest = json?.['bookableLatest'];
    this.slots = recordOrNothing(Slots, json?.['slots']);
    this.locations = recordList(Location, json?.['locations']);
    this.instructors = recordList(Instructor, json?.['instructors']);
    // The backend's key is `cancelled`. When it is absent this stays undefined, not false, so test
    // for truthiness.
    this.isCancelled = json?.['cancelled'] as boolean | undefined;
    this.groupActivityProduct = recordOrNothing(
      GroupActivityProductRef,
      json?.['groupActivityProduct'],
    );
    this.businessUnit = recordOrNothing(BusinessUnitRef, json?.['businessUnit']);
  }

  override asRef(): GroupActivityRef {
    // The activity itself serves as the source, from which the reference takes its id and name.
    return new GroupActivityRef(this);
  }
}
