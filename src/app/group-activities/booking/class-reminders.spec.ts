/*
 * Checks how booked classes become notices on a simulated phone, running the real reminder
 * services against stubbed bookings, customers and class records. A test calls `setUp`, pushes
 * changes through the subjects, picks a lead and compares what `scheduled` reads back from the
 * phone. `setUp` rebuilds the phone, the subjects and the store, so no test inherits another's
 * reminders.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, skip, throwError } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { MemoryKeyValueStore } from '../../../testing/memory-key-value-store';
import { settle } from '../../../testing/settle';
import { NavigationService } from '../../core/navigation-service';
import { Customer } from '../../customers/customer';
import { CustomerService } from '../../customers/customer-service';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { LocalNotices } from '../../platform/local-notices/local-notices';
import { SimulatedLocalNotices } from '../../platform/local-notices/simulated-local-notices';
import { SimulatedPhone } from '../../platform/simulated/simulated-phone';
import { ReminderChoices } from '../../reminders/reminder-choices';
import { GroupActivity } from '../group-activity';
import { GroupActivityService } from '../group-activity-service';
import { Booking } from './booking';
import { ClassReminders } from './class-reminders';
import { GroupActivityBookingService } from './group-activity-booking-service';

const HOUR = 3_600_000;
const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const BERGEN = { id: 2, name: 'Velmora Bergen' };
/** Whole minutes from now, so that the texts' times are exact. */
const inHours = (hours: number) => Math.ceil((Date.now() + hours * HOUR) / 60_000) * 60_000;
const iso = (at: number) => new Date(at).toISOString();

interface Class {
  id: number;
  name: string;
  start: number;
  unit: typeof SÖDERMALM;
  cancelled?: boolean;
}
const spinning: Class = { id: 1109, name: 'Spinning', start: inHours(3), unit: SÖDERMALM };
const yoga: Class = { id: 2101, name: 'Yoga', start: inHours(5), unit: BERGEN };
const queued: Class = { id: 1110, name: 'Zumba', start: inHours(4), unit: SÖDERMALM };
/**
 * Its booking does not tell that it is cancelled; only the class record served by the stub does,
 * so dropping it depends on that fetch.
 */
const cancelled: Class = { ...spinning, id: 1111, start: inHours(6), cancelled: true };
/**
 * Starts in about 30 minutes, so with a lead of 60 its reminder would have been due half an hour
 * ago.
 */
const soon: Class = { ...spinning, id: 1112, start: inHours(0.5) };

/**
 * `type` is also the key of the nested object, so one helper builds booked and waiting-list
 * places. The booking id is the class id plus 70,000 (1109 gives 71109), which would expose a
 * notice built from the wrong id.
 */
function booking(activity: Class, type = 'groupActivityBooking') {
  return new Booking({
    type,
    [type]: { id: activity.id + 70_000 },
    groupActivity: { id: activity.id, name: activity.name },
    businessUnit: activity.unit,
    duration: { start: iso(activity.start), end: iso(activity.start + HOUR) },
  });
}

/**
 * Formats in the time zone of the machine running the tests, so the expected text moves with it.
 */
const hhmm = (at: number) =>
  new Date(at).toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });

describe('reminders before her booked classes', () => {
  let phone: SimulatedPhone;
  let bookings: BehaviorSubject<Booking[]>;
  let unavailable: BehaviorSubject<boolean>;
  let customer: BehaviorSubject<Customer | undefined>;
  let store: MemoryKeyValueStore;

  async function setUp(answer: 'granted' | 'denied' = 'granted') {
    phone = new SimulatedPhone('ios');
    phone.pushPermissionAnswer = answer;
    bookings = new BehaviorSubject<Booking[]>([]);
    unavailable = new BehaviorSubject(false);
    // A member is present from the start. `customerChanged` skips this replayed value, so only a
    // later `next` counts as a change of member.
    customer = new BehaviorSubject<Customer | undefined>(new Customer({ id: 1001 }));
    store = new MemoryKeyValueStore();
    const classes = [spinning, yoga, queued, cancelled, soon];
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: SimulatedPhone, useValue: phone },
        { provide: LocalNotices, useClass: SimulatedLocalNotices },
        { provide: KeyValueStore, useValue: store },
        {
          provide: CustomerService,
          useValue: {
            customerChanged: customer.pipe(skip(1)),
            // A getter, so that a read after `customer.next` sees the new member and not the one
            // from set-up.
            get currentCustomer() {
              return customer.value;
            },
          },
        },
        {
          provide: GroupActivityBookingService,
          useValue: { bookings, bookingsUnavailable: unavailable, bookingsAwaited: of(false) },
        },
        { provide: AppLifecycle, useValue: { resume$: new Subject<void>() } },
        { provide: NavigationService, useValue: {} },
        { provide: SystemSettingsService, useValue: { get: () => true } },
        {
          provide: GroupActivityService,
          useValue: {
            // Bergen's class cannot be fetched: its reminder goes without its rooms.
            get: (_unit: number, id: number) => {
              // A class that a test books must be in `classes`, or the lookup finds nothing and
              // the next line throws.
              const found = classes.find((each) => each.id === id)!;
              return found.unit === BERGEN
                ? throwError(() => new Error('offline'))
                : of(
                    new GroupActivity({
                      id,
                      cancelled: found.cancelled,
                      locations: [{ id: 4, name: 'Cykelsalen' }],
                    }),
                  );
            },
          },
        },
      ],
    });
    await initEnglish();
    TestBed.inject(ClassReminders).start();
    await settle();
    return TestBed.inject(ReminderChoices);
  }

  const scheduled = async () => {
    // The chosen lead reaches `ClassReminders` through `toObservable`, which emits from an effect;
    // `tick` runs it, and `settle` then lets the asynchronous scheduling finish before the list is
    // read.
    TestBed.tick();
    await settle();
    return phone.notices.list();
  };

  it('come for each coming place at the chosen lead, follow her list, and go at logout', async () => {
    const choices = await setUp();
    bookings.next(
      [spinning, yoga, cancelled, soon]
        .map((each) => booking(each))
        .concat(booking(queued, 'waitingListBooking')),
    );
    // Places are booked, but without a chosen lead nothing is scheduled.
    expect(await scheduled()).toEqual([]);

    await choices.choose(60);
    // Two of the five bookings remain: one class is cancelled, one starts too soon and Zumba is
    // only a waiting-list place. Spinning, 3 hours off, is due in 2, and its notice id is twice
    // the class id: 2218 for 1109.
    expect(await scheduled()).toEqual([
      {
        id: spinning.id * 2,
        at: iso(spinning.start - HOUR),
        title: 'Your class starts in 1 hour',
        body: `Spinning at ${hhmm(spinning.start)} in Cykelsalen, Velmora Södermalm`,
        data: { activityId: spinning.id, businessUnitId: 1, day: expect.any(String) },
      },
      expect.objectContaining({
        id: yoga.id * 2,
        body: `Yoga at ${hhmm(yoga.start)}, Velmora Bergen`,
      }),
    ]);

    // Spinning cancelled; the queue place for Zumba became a place.
    bookings.next([booking(yoga), booking(queued)]);
    // Spinning's notice goes because the new list replaces the old set. Zumba precedes yoga
    // although it was passed second; it starts an hour earlier.
    expect((await scheduled()).map(({ id }) => id)).toEqual([queued.id * 2, yoga.id * 2]);

    // The bookings subject still holds two places, so the notices must go because of the logout
    // itself.
    customer.next(undefined);
    expect(await scheduled()).toEqual([]);
  });

  it('belong to the member: the phone is asked once; another member starts with none', async () => {
    const choices = await setUp();
    bookings.next([booking(spinning)]);
    await choices.choose(30);
    // Turning reminders off and on again must not bring the permission question back.
    await choices.choose(undefined);
    await choices.choose(120);
    expect(phone.state().pushPermissionRequests).toBe(1);
    expect(await scheduled()).toEqual([
      expect.objectContaining({ at: iso(spinning.start - 2 * HOUR) }),
    ]);
    expect(store.values.get('reminders')).toMatchObject({ customerId: 1001, minutesBefore: 120 });

    // The stored choice names customer 1001, so it must not carry over to 1002.
    customer.next(new Customer({ id: 1002 }));
    bookings.next([booking(yoga)]);
    await settle();
    expect(choices.lead()).toBeUndefined();
    expect(store.values.has('reminders')).toBe(false);
    // Yoga is 5 hours off and would get a reminder if the former lead of 120 still applied.
    expect(await scheduled()).toEqual([]);
  });

  it('stay as the phone holds them while her bookings cannot be fetched', async () => {
    const choices = await setUp();
    bookings.next([booking(spinning)]);
    await choices.choose(60);
    expect((await scheduled()).map(({ id }) => id)).toEqual([spinning.id * 2]);
    // Offline at a later start: the list could not be fetched and holds nothing.
    unavailable.next(true);
    // The flag is raised before the list empties. In the other order the empty list would pass for
    // her real bookings and clear the reminder.
    bookings.next([]);
    expect((await scheduled()).map(({ id }) => id)).toEqual([spinning.id * 2]);
  });

  it('after a refusal, schedule nothing and do not ask again', async () => {
    const choices = await setUp('denied');
    bookings.next([booking(spinning)]);
    await choices.choose(30);
    await choices.choose(60);
    expect(choices.permission()).toBe('denied');
    expect(phone.state().pushPermissionRequests).toBe(1);
    // Spinning would be due in 2 hours at this lead, so the empty list comes from the refusal
    // alone.
    expect(await scheduled()).toEqual([]);
  });
});
