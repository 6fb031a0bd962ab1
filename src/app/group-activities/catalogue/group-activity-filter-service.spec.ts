/*
 * Checks the real filter service against an in-memory key-value store, made anew for each test.
 * The first group covers how the choice is restored, stored and shared; the second covers the
 * activity cache, both as a flat list and by day. Day lookups use local time while the activities
 * carry explicit offsets, so the expected days assume a time zone such as UTC+1.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { BusinessUnitRef } from '../../installation/business-unit-ref';
import { MemoryKeyValueStore } from '../../../testing/memory-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FilterOptions } from './filter-options';
import { GroupActivity } from '../group-activity';
import { GroupActivityFilterService } from './group-activity-filter-service';
import { Instructor } from '../instructor';

/**
 * Start and end coincide and the product id is 1 whatever its name, so the tests tell activities
 * apart by activity id.
 */
const activity = (id: number, start: string, product = 'Spinning') =>
  new GroupActivity({
    id,
    duration: { start, end: start },
    groupActivityProduct: { id: 1, name: product },
  });

describe('GroupActivityFilterService', () => {
  let store: MemoryKeyValueStore;
  let service: GroupActivityFilterService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    service = TestBed.inject(GroupActivityFilterService);
  });

  const ids = (list: { id?: number }[]) => list.map((entry) => entry.id);

  describe('filter choice', () => {
    it.each([
      ['nothing stored', undefined],
      ['an unreadable store', 'fail'],
    ])('%s leaves the choice empty', async (_case, stored) => {
      // The undefined row needs no setup, since a new store holds nothing. In both rows the same
      // record must survive, not merely an equal one.
      if (stored === 'fail') store.failReads = true;
      const before = service.getFilterOptions();
      await service.initFilterOptions();
      expect(service.getFilterOptions()).toBe(before);
      expect(before).toEqual(new FilterOptions());
    });

    it('restores records from the stored value; a missing list gives an empty one', async () => {
      store.values.set('filterOptions', {
        selectedBusinessUnits: [{ id: 2, name: 'Bergen' }],
        selectedGroupActivities: [{ id: 7, name: 'Yin Yoga' }],
      });
      await service.initFilterOptions();
      const options = service.getFilterOptions();
      expect(options.selectedBusinessUnits[0]).toBeInstanceOf(BusinessUnitRef);
      // Comparing the JSON text also pins the order of the keys and rules out extra stored fields.
      // The stored value has no selectedInstructors, yet an empty list appears.
      expect(JSON.stringify(options)).toBe(
        '{"selectedBusinessUnits":[{"id":2,"name":"Bergen"}],' +
          '"selectedGroupActivities":[{"id":7,"name":"Yin Yoga"}],"selectedInstructors":[]}',
      );
    });

    it('stores plain {id, name} entries and hands out the shared record itself', async () => {
      const options = new FilterOptions();
      options.selectedBusinessUnits.push(new BusinessUnitRef({ id: 1, name: 'Södermalm' }));
      // The substitute flag is set so that the stored entry can show it is dropped: only id and
      // name remain.
      options.selectedInstructors.push(new Instructor({ id: 3, name: 'Sara', isSubstitute: true }));
      service.setFilterOptions(options);
      expect(service.getFilterOptions()).toBe(options);
      // The write can't be awaited through setFilterOptions; this awaits a read of the stored
      // value before the store is inspected.
      await service.initFilterOptions();
      expect(store.values.get('filterOptions')).toStrictEqual({
        selectedBusinessUnits: [{ id: 1, name: 'Södermalm' }],
        selectedGroupActivities: [],
        selectedInstructors: [{ id: 3, name: 'Sara' }],
      });
      expect(service.getFilterOptions().selectedInstructors[0]).toBeInstanceOf(Instructor);
    });
  });

  describe('cache', () => {
    it('keeps batches apart: a day that came twice answers with the first batch only', () => {
      service.addToCurrentGroupActivities(
        [activity(2, '2026-03-06T18:00:00+01:00'), activity(1, '2026-03-05T09:00:00+01:00')],
        false,
      );
      service.addToCurrentGroupActivities(
        [activity(4, '2026-03-06T07:00:00+01:00'), activity(3, '2026-03-07T09:00:00+01:00')],
        false,
      );
      // The flat list keeps the order of arrival, even though activity 1 starts a day before
      // activity 2.
      expect(ids(service.getCurrentGroupActivities())).toEqual([2, 1, 4, 3]);
      // Both batches have a group for 6 March, and the lookup stops at the first, so activity 4 is
      // not returned. The late hour here and midnight below show that the time of day doesn't
      // matter.
      expect(ids(service.getGroupActivitiesForDay(dayjs('2026-03-06T23:30:00')))).toEqual([2]);
      expect(ids(service.getGroupActivitiesForDay(dayjs('2026-03-07T00:00:00')))).toEqual([3]);
      expect(service.getGroupActivitiesForDay(dayjs('2026-03-08T12:00:00'))).toEqual([]);
    });

    // Activity 2 starts at 23:30 UTC on 5 March, which is 00:30 on the 6th at UTC+1, so it comes
    // first that day. The other two share the minute 09:00, and Core precedes Yoga.
    it('orders a batch by start minute, then product name, on the local day', () => {
      service.addToCurrentGroupActivities(
        [
          activity(1, '2026-03-06T09:00:30+01:00', 'Yoga'),
          activity(2, '2026-03-05T23:30:00Z', 'Late'),
          activity(3, '2026-03-06T09:00:00+01:00', 'Core'),
        ],
        false,
      );
      expect(ids(service.getGroupActivitiesForDay(dayjs('2026-03-06T12:00:00')))).toEqual([
        2, 3, 1,
      ]);
    });

    it('replacing with an empty batch empties the very list callers hold', () => {
      // The list is taken before anything is added, so the test fails if replacing ever swaps in a
      // new array instead of emptying this one.
      const held = service.getCurrentGroupActivities();
      service.addToCurrentGroupActivities([activity(1, '2026-03-06T09:00:00+01:00')], false);
      service.addToCurrentGroupActivities([], true);
      expect(held).toEqual([]);
      expect(service.getCurrentGroupActivities()).toBe(held);
      expect(service.getGroupActivitiesForDay(dayjs('2026-03-06T09:00:00'))).toEqual([]);
    });
  });
});
