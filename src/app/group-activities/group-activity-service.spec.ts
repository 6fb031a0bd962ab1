/*
 * Runs the service against a fake HTTP backend, so each test decides when and in which order the
 * answers arrive. The first tests cover the joint fetch for several units, the nested group covers
 * the answer fetched ahead and when it is served or dropped, and the last covers the argument
 * order of a single fetch. How often the service asks is proved by the requests that the fake
 * backend sees.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { Period } from '../models/period';
import { GroupActivity } from './group-activity';
import { EARLY_ANSWER_KEPT_MS, GroupActivityService } from './group-activity-service';
import { TEST_API as BASE, provideTestBackend } from '../../testing/backend-testing';

/**
 * These times carry no offset and are read in the local zone. The expected addresses hold 09:00Z
 * for 10:00, so the tests need a zone one hour ahead of UTC on these dates.
 */
const week = Period.between(dayjs('2026-03-02T10:00:00'), dayjs('2026-03-09T23:59:59.999'));

describe('GroupActivityService', () => {
  let service: GroupActivityService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestBackend()],
    });
    service = TestBed.inject(GroupActivityService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which is how an unwanted extra request shows up.
  afterEach(() => http.verify());

  // Throws unless exactly one open request matches, and claims that one; calling it again for the
  // same unit therefore proves that a second request was sent.
  const unitRequest = (id: number) =>
    http.expectOne(
      `${BASE}businessunits/${id}/groupactivities?period.start=2026-03-02T09:00:00.000Z&period.stop=2026-03-09T22:59:59.999Z`,
    );

  it('delivers one list per unit in the order asked, whatever order the answers come in', () => {
    const results: GroupActivity[][][] = [];
    service.getFromSeveralBusinessUnits([{ id: 2 }, { id: 1 }], week).subscribe((lists) => {
      results.push(lists);
    });
    // Unit 1 is answered before unit 2, against the order asked, so sorting by arrival would give
    // [[10, 11], [20]] and fail.
    const [second, first] = [unitRequest(2), unitRequest(1)];
    first.flush([{ id: 10 }, { id: 11 }]);
    expect(results).toEqual([]);
    second.flush([{ id: 20 }]);
    expect(results).toHaveLength(1);
    expect(results[0].map((list) => list.map((activity) => activity.id))).toEqual([[20], [10, 11]]);
    expect(results[0][0][0]).toBeInstanceOf(GroupActivity);
  });

  it('fails at once with the first failure and abandons the other requests', () => {
    let failure: { status?: number } | undefined;
    let delivered = false;
    service.getFromSeveralBusinessUnits([{ id: 1 }, { id: 2 }, { id: 3 }], week).subscribe({
      next: () => (delivered = true),
      error: (error) => (failure = error),
    });
    const [one, two, three] = [unitRequest(1), unitRequest(2), unitRequest(3)];
    one.flush([{ id: 10 }]);
    // Unit 3 is still unanswered here, so its cancellation can only come from this failure.
    two.flush({ errorCode: 'INVALID_INPUT' }, { status: 400, statusText: 'Bad Request' });
    expect(failure?.status).toBe(400);
    expect(three.cancelled).toBe(true);
    expect(delivered).toBe(false);
  });

  describe('an answer asked for ahead', () => {
    // Starts at 12:00 instead of 10:00 with an unchanged end. The service compares the start by
    // calendar day and the end by exact moment, so this counts as the same request.
    const sameDayLater = Period.between(week.start!.add(2, 'hour'), week.end!);
    const nextDay = Period.between(week.start!.add(1, 'day'), week.end!.add(1, 'day'));

    it('serves the first request for the same units and days without asking again', () => {
      service.askAhead([{ id: 1 }], week);
      unitRequest(1).flush([{ id: 10 }]);
      let ids: number[] | undefined;
      service.getFromSeveralBusinessUnits([{ id: 1 }], sameDayLater).subscribe((lists) => {
        ids = lists[0].map((activity) => activity.id!);
      });
      // The answer had arrived before this subscription and is replayed synchronously, so the ids
      // are already set.
      expect(ids).toEqual([10]);
      // The early answer serves once: even the identical request now goes to the backend.
      service.getFromSeveralBusinessUnits([{ id: 1 }], week).subscribe();
      unitRequest(1).flush([]);
    });

    it.each([
      ['other units', [{ id: 2 }], week, 2],
      ['another day', [{ id: 1 }], nextDay, 1],
    ])('is dropped by a request for %s, which asks afresh', (_, units, period, asked) => {
      service.askAhead([{ id: 1 }], week);
      unitRequest(1).flush([{ id: 10 }]);
      service.getFromSeveralBusinessUnits(units, period).subscribe();
      const start = period.start!.toISOString();
      http
        .expectOne(
          (request) =>
            request.url.includes(`businessunits/${asked}/`) && request.url.includes(start),
        )
        .flush([]);
      // Repeats the request that was asked ahead; it has to go out again because the mismatch in
      // between discarded the stored answer.
      service.getFromSeveralBusinessUnits([{ id: 1 }], week).subscribe();
      unitRequest(1).flush([]);
    });

    it('is not served once it has waited too long', () => {
      // Fake timers also replace Date.now, from which the service works out the answer's age.
      vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00') });
      try {
        service.askAhead([{ id: 1 }], week);
        unitRequest(1).flush([{ id: 10 }]);
        // Exactly at the limit: the service requires an age strictly below 30,000 ms, so 30,000 is
        // already too old.
        vi.advanceTimersByTime(EARLY_ANSWER_KEPT_MS);
        service.getFromSeveralBusinessUnits([{ id: 1 }], week).subscribe();
        unitRequest(1).flush([]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('get takes the unit first and the activity second, as the resource does', () => {
    let activity: GroupActivity | undefined;
    service.get(3, 41).subscribe((answer) => (activity = answer));
    http.expectOne(`${BASE}businessunits/3/groupactivities/41`).flush({ id: 41, name: 'Spinning' });
    expect(activity?.name).toBe('Spinning');
  });
});
