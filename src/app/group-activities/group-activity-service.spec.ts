import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { Period } from '../models/period';
import { GroupActivity } from './group-activity';
import { GroupActivityService } from './group-activity-service';
import { TEST_API as BASE, provideTestBackend } from '../../testing/backend-testing';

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

  afterEach(() => http.verify());

  const unitRequest = (id: number) =>
    http.expectOne(
      `${BASE}businessunits/${id}/groupactivities?period.start=2026-03-02T09:00:00.000Z&period.stop=2026-03-09T22:59:59.999Z`,
    );

  it('delivers one list per unit in the order asked, whatever order the answers come in', () => {
    const results: GroupActivity[][][] = [];
    service.getFromSeveralBusinessUnits([{ id: 2 }, { id: 1 }], week).subscribe((lists) => {
      results.push(lists);
    });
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
    two.flush({ errorCode: 'INVALID_INPUT' }, { status: 400, statusText: 'Bad Request' });
    expect(failure?.status).toBe(400);
    expect(three.cancelled).toBe(true);
    expect(delivered).toBe(false);
  });

  it('get takes the unit first and the activity second, as the resource does', () => {
    let activity: GroupActivity | undefined;
    service.get(3, 41).subscribe((answer) => (activity = answer));
    http.expectOne(`${BASE}businessunits/3/groupactivities/41`).flush({ id: 41, name: 'Spinning' });
    expect(activity?.name).toBe('Spinning');
  });
});
