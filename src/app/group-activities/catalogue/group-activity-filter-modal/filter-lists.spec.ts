/*
 * Checks how filterListsWith merges offered and chosen entries, comparing names instead of
 * objects. Small builders turn id and name pairs into the models, and the rows of one table supply
 * the cases.
 */
import { FilterOptions } from '../filter-options';
import { GroupActivity } from '../../group-activity';
import { GroupActivityProductRef } from '../../group-activity-product';
import { Instructor } from '../../instructor';
import { FilterLists, filterListsWith } from './filter-lists';

type Named = [id: number, name: string];

/**
 * The activity's id is ten times the product's, so product 2 gives activity 20 and the two ids
 * can't be confused.
 */
const activity = (product: Named, ...instructors: Named[]) =>
  new GroupActivity({
    id: product[0] * 10,
    groupActivityProduct: { id: product[0], name: product[1] },
    instructors: instructors.map(([id, name]) => ({ id, name })),
  });
const lists = (products: Named[], instructors: Named[] = []): FilterLists => ({
  products: products.map(([id, name]) => new GroupActivityProductRef({ id, name })),
  instructors: instructors.map(([id, name]) => new Instructor({ id, name })),
});
/**
 * Yields two strings, products then instructors, such as "Spinning, Yoga" and "Ann, Per"; the
 * order of names is thus checked too.
 */
const names = ({ products, instructors }: FilterLists) =>
  [products, instructors].map((list) => list.map((entry) => entry.name).join(', '));

describe('filterListsWith', () => {
  it.each([
    [
      'one entry per name, sorted',
      lists([]),
      [activity([2, 'Yoga'], [5, 'Per']), activity([1, 'Spinning'], [6, 'Ann'], [5, 'Per'])],
      lists([]),
      ['Spinning, Yoga', 'Ann, Per'],
    ],
    [
      'a name already listed is not listed twice',
      lists([[4, 'Yoga']], [[5, 'Per']]),
      [activity([3, 'Yoga'], [7, 'Per']), activity([1, 'Zumba'])],
      lists([]),
      ['Yoga, Zumba', 'Per'],
    ],
    [
      'chosen entries stay listed when nothing offers them',
      lists([]),
      [activity([1, 'Spinning'])],
      lists([[9, 'Boxing']], [[7, 'Lina']]),
      ['Boxing, Spinning', 'Lina'],
    ],
  ])('%s', (_case, before, activities, chosen, expected) => {
    const options = Object.assign(new FilterOptions(), {
      selectedGroupActivities: chosen.products,
      selectedInstructors: chosen.instructors,
    });
    // Taken before the call, so the last expectation can show that the merge left the lists it was
    // given unchanged.
    const listed = names(before);
    expect(names(filterListsWith(before, activities, options))).toEqual(expected);
    expect(names(before)).toEqual(listed);
  });
});
