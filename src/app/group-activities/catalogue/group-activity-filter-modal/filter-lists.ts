import { Identified } from '../../../models/entity';
import { compareByKey } from '../../../models/compare-by-key';
import { FilterOptions } from '../filter-options';
import { GroupActivity } from '../../group-activity';
import { GroupActivityProductRef } from '../../group-activity-product';
import { Instructor } from '../../instructor';

/** The products and instructors the member can choose from. */
export interface FilterLists {
  products: GroupActivityProductRef[];
  instructors: Instructor[];
}

/**
 * The lists with the products and instructors of `activities` added, one entry per name, and
 * every chosen one kept even when no activity offers it now; each sorted by name.
 */
export function filterListsWith(
  lists: FilterLists,
  activities: readonly GroupActivity[],
  chosen: FilterOptions,
): FilterLists {
  const products = [...lists.products];
  const instructors = [...lists.instructors];
  const productNames = new Set(products.map((product) => product.name));
  const instructorNames = new Set(instructors.map((instructor) => instructor.name));
  for (const activity of activities) {
    const product = activity.groupActivityProduct;
    if (product && !productNames.has(product.name)) {
      productNames.add(product.name);
      products.push(product);
    }
    for (const instructor of activity.instructors) {
      if (instructorNames.has(instructor.name)) continue;
      instructorNames.add(instructor.name);
      instructors.push(instructor);
    }
  }
  appendMissing(products, chosen.selectedGroupActivities);
  appendMissing(instructors, chosen.selectedInstructors);
  return {
    products: products.sort(compareByKey('name')),
    instructors: instructors.sort(compareByKey('name')),
  };
}

/** Removes the entry with the same id, or appends it. */
export function toggle<T extends Identified>(list: T[], entry: T): void {
  const index = list.findIndex((member) => member.id === entry.id);
  if (index >= 0) list.splice(index, 1);
  else list.push(entry);
}

/** The chosen entries first, each part in its previous order. */
export function chosenFirst<T extends Identified>(
  list: readonly T[],
  chosen: readonly Identified[],
): T[] {
  const ids = new Set(chosen.map((entry) => entry.id));
  return [
    ...list.filter((entry) => ids.has(entry.id)),
    ...list.filter((entry) => !ids.has(entry.id)),
  ];
}

function appendMissing<T extends Identified>(list: T[], wanted: readonly T[]): void {
  const ids = new Set(list.map((entry) => entry.id));
  for (const entry of wanted) if (!ids.has(entry.id)) list.push(entry);
}
