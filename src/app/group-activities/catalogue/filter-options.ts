import { BusinessUnitRef } from '../../installation/business-unit-ref';
import { GroupActivityProductRef } from '../group-activity-product';
import { Instructor } from '../instructor';

/** The member's filter choice for the activity list. */
export class FilterOptions {
  /** The units whose activities are fetched and listed; empty: none chosen yet. */
  selectedBusinessUnits: BusinessUnitRef[] = [];
  /** Activity products (not occurrences) to show; empty: all. */
  selectedGroupActivities: GroupActivityProductRef[] = [];
  /** Empty: all. */
  selectedInstructors: Instructor[] = [];
}
