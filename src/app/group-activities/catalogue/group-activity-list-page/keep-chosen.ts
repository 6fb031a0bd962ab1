import { FilterOptions } from '../filter-options';
import { GroupActivity } from '../../group-activity';

/**
 * The activities that pass the member's choice of products and instructors (an empty choice
 * passes all). Units are not looked at: only the chosen units' activities are fetched.
 */
export function keepChosen(
  activities: readonly GroupActivity[],
  options: FilterOptions,
): GroupActivity[] {
  const products = new Set(options.selectedGroupActivities.map((product) => product.id));
  const instructors = new Set(options.selectedInstructors.map((instructor) => instructor.id));
  return activities.filter(
    (activity) =>
      (!products.size || products.has(activity.groupActivityProduct?.id)) &&
      (!instructors.size ||
        activity.instructors.some((instructor) => instructors.has(instructor.id))),
  );
}
