/*
 * Checks both directions of the records' JSON: what the constructors make of a backend answer,
 * including nulls and absent fields, and what JSON.stringify sends for references. The first test
 * and the second build their activity from the same sample.
 */
import { GroupActivity } from './group-activity';
import { GroupActivityProduct } from './group-activity-product';

const json = {
  id: 41,
  name: 'Yin Yoga',
  duration: { start: '2026-03-06T09:00:00+01:00', end: '2026-03-06T10:00:00+01:00' },
  bookableEarliest: '2026-02-20T09:00:00+01:00',
  slots: { total: 22, totalBookable: 20, reservedForDropin: null, leftToBook: 0 },
  instructors: [{ id: 3, name: 'Sara', isSubstitute: true }],
  locations: null,
  cancelled: true,
  groupActivityProduct: { id: 7, name: 'Yin Yoga' },
  businessUnit: { id: 1, name: 'Södermalm' },
};

describe('group activity records', () => {
  it('reads the backend JSON, renaming cancelled and keeping booking times as sent', () => {
    const activity = new GroupActivity(json);
    expect(activity.isCancelled).toBe(true);
    expect(activity.bookableEarliest).toBe(json.bookableEarliest);
    expect(activity.duration?.length).toBe(60);
    expect(activity.locations).toEqual([]);
    expect(activity.instructors[0]).toMatchObject({ id: 3, name: 'Sara', isSubstitute: true });
    // A null becomes undefined, while the 0 tested below must survive: none reserved differs from
    // nothing stated, so a plain truthiness test in the constructor would break this.
    expect(activity.slots?.reservedForDropin).toBeUndefined();
    expect(activity.externalMessage).toBeUndefined();
    expect(activity.businessUnit?.name).toBe('Södermalm');
    expect(new GroupActivity({ slots: { reservedForDropin: 0 } }).slots?.reservedForDropin).toBe(0);
    expect(new GroupActivity({ slots: null }).slots).toBeUndefined();
  });

  it('instructors and product references travel as {id, name}, an activity reference as its id', () => {
    const activity = new GroupActivity(json);
    // JSON.stringify calls each object's toJSON, so the instructor's isSubstitute is missing from
    // the text although the record holds it.
    expect(
      JSON.stringify({
        instructor: activity.instructors[0],
        product: activity.groupActivityProduct,
        fromProduct: new GroupActivityProduct({ id: 7, name: 'Yin Yoga' }).asRef(),
        activity: activity.asRef(),
      }),
    ).toBe(
      '{"instructor":{"id":3,"name":"Sara"},"product":{"id":7,"name":"Yin Yoga"},' +
        '"fromProduct":{"id":7,"name":"Yin Yoga"},"activity":41}',
    );
    // The name stays readable on the reference even though only the id, 41, is sent.
    expect(activity.asRef().name).toBe('Yin Yoga');
  });
});
