/*
 * Exercises the group activity list page together with its real loader and filter service, against
 * a fake backend that builds a fixed timetable on the fly. Before each test the clock is set,
 * fresh fakes and subjects are made and the units and the day limit are stored; a test then picks
 * units, opens the page and drives it by method calls, clicks or emissions on the subjects.
 * Assertions compare the days shown with the requests the backend recorded, which tells cached
 * days from fetched ones. State that fakes read while the page is being created, such as the
 * payment outcome, has to be set before the page is opened.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ToastOptions } from '@ionic/core/components';
import dayjs, { Dayjs } from 'dayjs/esm';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { BusinessUnitRef } from '../../../installation/business-unit-ref';
import { BusinessUnitService } from '../../../installation/business-unit-service';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { CustomerService } from '../../../customers/customer-service';
import { Customer } from '../../../customers/customer';
import { Booking } from '../../booking/booking';
import { Period } from '../../../models/period';
import { NavigationService } from '../../../core/navigation-service';
import { AppLifecycle } from '../../../platform/app-lifecycle/app-lifecycle';
import { NativeDatePicker } from '../../../platform/date-picker/native-date-picker';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { MemoryKeyValueStore } from '../../../../testing/memory-key-value-store';
import { FakeAlerts, ShownAlert, fakeToasts } from '../../../../testing/overlay-fakes';
import { OnScreenKeyboard } from '../../../platform/keyboard/on-screen-keyboard';
import { FilterOptions } from '../filter-options';
import { GroupActivity } from '../../group-activity';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { GroupActivityFilterService } from '../group-activity-filter-service';
import { GroupActivityProductRef } from '../../group-activity-product';
import { GroupActivityService } from '../../group-activity-service';
import { GroupActivityListLoader } from './group-activity-list-loader';
import { GroupActivityListPage } from './group-activity-list-page';
import { BookingResumption } from '../../booking/booking-resumption';
import { inEachTimeZone } from '../../../../testing/time-zones';

/**
 * Written without an offset, so it means 10:00 local time in whichever zone a test runs. The hour
 * matters: it lies after the 08:00 class and before the 12:00 one, which leaves two classes per
 * unit for today.
 */
const NOW = '2026-03-02T10:00:00';
const DAY = 'YYYY-MM-DD';
/**
 * Counts calendar days from the fixed start, not from the current clock: day(0) is 2026-03-02 and
 * day(14) is 2026-03-16. Tests that move the clock still count from the same origin.
 */
const day = (offset: number) => dayjs(NOW).add(offset, 'day').format(DAY);

/** Each unit has classes at 08:00, 12:00 and 18:00 every day; a fetch gets those starting in it. */
class Timetable {
  /**
   * One entry per call, however many units it covers, with the period cut down to dates. It is
   * written when the method is called, so a held answer already counts as asked.
   */
  readonly asked: { units: number[]; from: string; to: string }[] = [];
  /** While set, answers wait here until the test releases them. */
  held?: (() => void)[];
  /** The class of this id is answered under another name. */
  renamed?: number;
  getFromSeveralBusinessUnits(units: BusinessUnitRef[], period: Period) {
    this.asked.push({
      units: units.map((unit) => unit.id!),
      from: period.start!.format(DAY),
      to: period.end!.format(DAY),
    });
    // The answer is built at the time of asking, not of release. A test that wants a changed class
    // must therefore set renamed before it triggers the load.
    const answer = units.map((unit) => this.classes(unit.id!, period));
    // The array is captured here because release clears the field; a subscriber still queues into
    // the array that was current when its request was made.
    const held = this.held;
    if (!held) return of(answer);
    // Queues on subscription. If the page unsubscribes before the release, RxJS drops the late
    // value, so abandoned loads can be released without special handling.
    return new Observable<GroupActivity[][]>((subscriber) => {
      held.push(() => (subscriber.next(answer), subscriber.complete()));
    });
  }
  release(): void {
    const waiting = this.held ?? [];
    // Cleared before the queued answers run: an answer may make the loader ask for a further day
    // at once, and that request must be answered directly instead of waiting in a queue nobody
    // releases.
    this.held = undefined;
    waiting.forEach((answer) => answer());
  }
  private classes(unitId: number, period: Period): GroupActivity[] {
    const classes: GroupActivity[] = [];
    // Starts at midnight of the first day even when the period starts later, and steps by calendar
    // day, so a change to summer time does not shift the hours. A day whose midnight equals the
    // end of the period is left out.
    for (
      let date = period.start!.startOf('day');
      date.isBefore(period.end);
      date = date.add(1, 'day')
    ) {
      for (const hour of [8, 12, 18]) {
        const start = date.hour(hour);
        // Both ends are inclusive. For a period starting on 2 March at 10:00, the 08:00 class is
        // skipped while those at 12:00 and 18:00 remain.
        if (start.isBefore(period.start) || start.isAfter(period.end)) continue;
        // Gives the same class the same id in each answer, which the refresh and duplicate checks
        // rely on. Unit 1 on 2 March at 12:00 gets 100,000 + 30,212 = 130212. Before October the
        // date part stays below 100,000, so ids of different units cannot meet.
        const id = unitId * 100_000 + Number(start.format('MMDDHH'));
        // A new object is made for each answer, even for an unchanged class, so finding the same
        // instance in the list later proves that the list kept it.
        classes.push(
          new GroupActivity({
            id,
            name: id === this.renamed ? 'Renamed' : `Class ${hour}`,
            duration: { start: start.format(), end: start.add(1, 'hour').format() },
            groupActivityProduct: { id: hour, name: `Class ${hour}` },
            businessUnit: { id: unitId, name: `Unit ${unitId}` },
          }),
        );
      }
    }
    return classes;
  }
}

describe('GroupActivityListPage', () => {
  let timetable: Timetable;
  // Read by the date picker fake at each call, so a test assigns it just before opening the
  // picker.
  let picked: Dayjs | undefined;
  let toasts: ToastOptions[];
  let alerts: ShownAlert[];
  // Put into a signal when the page asks what it was opened with; assigning it after that has no
  // effect on the page.
  let outcome: object | undefined;
  let resume: Subject<void>;
  let loadings: { presented: number; dismissed: number };
  let customer: BehaviorSubject<Customer | undefined>;
  let bookings: BehaviorSubject<Booking[]>;
  let pushed: string[];
  let resumed: GroupActivity[];

  beforeEach(async () => {
    resumed = [];
    customer = new BehaviorSubject<Customer | undefined>(undefined);
    bookings = new BehaviorSubject<Booking[]>([]);
    pushed = [];
    // Fakes only Date, leaving setTimeout real for asynchronous work. Tests that need to step
    // through delays install the fake timers again with setTimeout included.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
    timetable = new Timetable();
    toasts = [];
    const fakeAlerts = new FakeAlerts();
    alerts = fakeAlerts.all;
    outcome = undefined;
    resume = new Subject<void>();
    loadings = { presented: 0, dismissed: 0 };
    const overlay = { present: async () => undefined, dismiss: async () => true };
    const loading = {
      // Counts the call and still resolves to undefined, as void discards the number.
      present: async () => void loadings.presented++,
      dismiss: async () => (loadings.dismissed++, true),
    };
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        { provide: GroupActivityService, useValue: timetable },
        { provide: CustomerService, useValue: { customer } },
        {
          provide: GroupActivityBookingService,
          useValue: { bookings, loadBookingsUnlessUnderWay: () => undefined },
        },
        { provide: AppLifecycle, useValue: { resume$: resume } },
        { provide: NativeDatePicker, useValue: { pickDate: async () => picked } },
        {
          provide: OnScreenKeyboard,
          useValue: { isOpen: signal(false), close: async () => undefined },
        },
        {
          provide: NavigationService,
          useValue: {
            // Reads the variable at the time of the call, not when the provider is set up, which
            // lets a test choose the outcome after this setup has run.
            openedWith: () => signal(outcome),
            push: async (name: string) => (pushed.push(name), true),
          },
        },
        { provide: LoadingController, useValue: { create: async () => loading } },
        fakeToasts(toasts),
        fakeAlerts.provider,
        {
          provide: ModalController,
          useValue: { create: async () => ({ ...overlay, onDidDismiss: async () => ({}) }) },
        },
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        {
          provide: BookingResumption,
          useValue: { resume: (activity: GroupActivity) => resumed.push(activity) },
        },
      ],
    });
    // Comes after the module is configured, since TestBed accepts no further providers once
    // something has been injected.
    await initEnglish();
    // The limit behind the expected last days: with 14, a list starting at day 0 can reach day 14,
    // which makes 15 days.
    TestBed.inject(SystemSettingsService).set([
      { key: 'showGroupActivitiesMaxDaysAhead', value: 14 },
    ]);
    TestBed.inject(BusinessUnitService).set([
      { id: 1, name: 'Södermalm' },
      { id: 2, name: 'Bergen' },
      { id: 3, name: 'Kungsholmen' },
    ]);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Takes back spies such as the one silencing console.error, so they do not leak into the next
    // test.
    vi.restoreAllMocks();
  });

  // Replaces the filter options as a whole, which also drops chosen classes. Called without ids it
  // would leave no unit chosen. Tests call it before opening the page so that the first load
  // already has its units.
  function choose(...unitIds: number[]) {
    const options = new FilterOptions();
    options.selectedBusinessUnits = unitIds.map((id) => new BusinessUnitRef({ id }));
    TestBed.inject(GroupActivityFilterService).setFilterOptions(options);
  }

  type Screen = ReturnType<typeof open>;

  function open() {
    // Creation and the first change detection start the initial load. Unless answers are held, the
    // backend fake replies synchronously, so the first days are there when this function returns.
    const fixture = TestBed.createComponent(GroupActivityListPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Asked of the page's own injector and not of TestBed, so that it is the instance the page
    // works with even when it is provided at component level.
    const list = fixture.debugElement.injector.get(GroupActivityListLoader);
    const shownDays = () => list.days().map((group) => group.date.format(DAY));
    return { fixture, page, list, shownDays };
  }

  // The list's days are the phone's own, from local midnight, in any zone (Los Angeles
  // changes to summer time within the fortnight).
  inEachTimeZone(() => {
    it('fills up to ten activities, takes the first week from one request per unit, then a day at a time up to the limit', () => {
      choose(1, 2);
      const { list, shownDays } = open();
      // Today after 10:00 has two classes a unit: four shown, so tomorrow follows from the cache.
      expect(shownDays()).toEqual([day(0), day(1)]);
      expect(timetable.asked).toEqual([{ units: [1, 2], from: day(0), to: day(7) }]);

      // Twenty pulls are more than the limit allows; the surplus ones must neither add a day nor
      // send a request.
      for (let pull = 0; pull < 20; pull++) list.nextDay();
      expect(shownDays()).toEqual(Array.from({ length: 15 }, (_, offset) => day(offset)));
      // The first request covered days 0 to 7, so days 8 to 14 remain, which makes seven requests
      // of one day each.
      expect(timetable.asked.slice(1).map((ask) => ask.from)).toEqual(
        Array.from({ length: 7 }, (_, offset) => day(8 + offset)),
      );
      expect(timetable.asked.slice(1).every((ask) => ask.from === ask.to)).toBe(true);
    });

    it('while idle draws ahead through the fetched week, asking the backend for nothing more', async () => {
      choose(1, 2);
      const { list } = open();
      // Flattens the days drawn so far into class ids, so that both the number of cards and
      // repeated ones can be checked.
      const drawn = () => list.drawnDays().flatMap((shown) => shown.items.map((item) => item.id));
      const week = Array.from({ length: 8 }, (_, offset) => day(offset));
      // Drawing ahead happens in idle time, hence the polling; each attempt runs a tick so that
      // pending signal effects and rendering can proceed.
      await vi.waitFor(() => {
        TestBed.tick();
        expect(list.drawnDays().map((shown) => shown.date.format(DAY))).toEqual(week);
        // Today has 2 classes in each of 2 units, which is 4; the seven days after it have 3 in
        // each unit, which is 6 a day, so 46 in total.
        expect(drawn()).toHaveLength(4 + 7 * 6);
      });
      expect(new Set(drawn()).size).toBe(drawn().length);
      expect(timetable.asked).toHaveLength(1);
    });

    it('the date limit counts from the listed day; a later day lists from its midnight', async () => {
      choose(1);
      const { page, list, shownDays } = open();
      const asked = vi.spyOn(TestBed.inject(NativeDatePicker), 'pickDate');
      // Bracket access lets the test call the method even if it is not public. The picked value
      // keeps the time 10:00, so a list starting at midnight shows that the page itself removed
      // the time.
      const pick = async (offset: number) => {
        picked = dayjs(NOW).add(offset, 'day');
        await page['openDatepicker']();
      };
      // The picker offers today to the last day listed from today, whichever day is listed.
      const offered = () =>
        asked.mock.calls.map(([{ min, max }]) => [min?.format(DAY), max?.format(DAY)]);
      // The picker hands back the picked day with the time of day it was opened at.
      await pick(14);
      expect(toasts).toEqual([]);
      expect(shownDays()[0]).toBe(day(14));
      // Brings the list back to today first. The limit counts from the listed day, so day 15 would
      // still be within reach while day 14 is listed.
      await pick(0);
      await pick(15);
      expect(toasts.map(({ message }) => message)).toEqual([
        'Classes can be shown at most 14 days ahead.',
      ]);

      await pick(5);
      expect(shownDays()[0]).toBe(day(5));
      expect(list.selectedDate.format('HH:mm')).toBe('00:00');
      // The pairs are joined into strings because a Set tells arrays apart by reference and would
      // not merge equal ones.
      expect(new Set(offered().map(String))).toEqual(new Set([[day(0), day(14)].join()]));
      expect(timetable.asked).toContainEqual({ units: [1], from: day(5), to: day(12) });

      // Accepted because day 5 is listed: 18 is 13 days on, within the 14 allowed. The toast count
      // therefore stays at one.
      await pick(18);
      expect(toasts).toHaveLength(1);
      // Day 18 already lies beyond day 14, the last one listed from today, so pulling adds nothing
      // after it.
      for (let pull = 0; pull < 5; pull++) list.nextDay();
      expect(shownDays()).toEqual([day(18)]);
    });
  });

  it('says none were found only once no load is under way; a new search shows its first match at the top', async () => {
    choose(1);
    const { fixture, page, list } = open();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    // Replaces the real scrolling, which leaves only the number of calls to check.
    const toTop = vi.spyOn(page['content'](), 'scrollToTop').mockResolvedValue();
    // Set after opening, so the first days are cached. The search finds no match in them and must
    // ask for later days, and that request now stays open.
    timetable.held = [];
    page['onSearch']('yoga');
    expect(toTop).toHaveBeenCalledTimes(1);
    expect(list.days()).toEqual([]);
    expect(list.loading()).toBe(true);
    expect(text()).not.toContain('No classes match');
    // Later days asked for in turn are answered at once, so the search runs through to the limit
    // before the message is expected.
    timetable.release();
    await Promise.resolve();
    expect(list.loading()).toBe(false);
    expect(text()).toContain('No classes match “yoga”.');
    // Repeating the same text is no new search, so the list must not jump to its top again.
    page['onSearch']('yoga');
    expect(toTop).toHaveBeenCalledTimes(1);
  });

  it('shows chosen classes as chips a tap takes off; an empty list clears them, keeping the facility', () => {
    choose(1);
    const filters = TestBed.inject(GroupActivityFilterService);
    // No class in the timetable has product 99, so the second filter matches nothing; it checks
    // that a chip appears for a chosen class that is not on offer.
    const [eight, gone] = [
      new GroupActivityProductRef({ id: 8, name: 'Class 8' }),
      new GroupActivityProductRef({ id: 99, name: 'Gone' }),
    ];
    filters.getFilterOptions().selectedGroupActivities = [eight, gone];
    const { fixture, page, list } = open();
    // Runs change detection before each look at the page, so that the chips and messages read
    // reflect the last click or search.
    const element = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
    const chips = () => [...element().querySelectorAll('filter-chips button')];
    const names = () => chips().map((chip) => chip.getAttribute('aria-label'));
    const shownNames = () =>
      new Set(list.days().flatMap((shown) => shown.items.map((item) => item.name)));
    expect(names()).toEqual(['Remove Class 8', 'Remove Gone']);
    expect(shownNames()).toEqual(new Set(['Class 8']));

    (chips()[1] as HTMLElement).click();
    expect(names()).toEqual(['Remove Class 8']);
    expect(filters.getFilterOptions().selectedGroupActivities).toEqual([eight]);
    expect(shownNames()).toEqual(new Set(['Class 8']));

    page['onSearch']('zumba');
    expect(element().textContent).toContain('No classes match “zumba” with your filters.');
    const clear = [...element().querySelectorAll('.empty-state ion-button')].find((button) =>
      button.textContent!.includes('Clear filters'),
    ) as HTMLElement;
    // Clears the chosen classes but not the search text: the message still names “zumba” and only
    // loses the part about filters, while unit 1 stays selected.
    clear.click();
    expect(chips()).toEqual([]);
    expect(element().textContent).toContain('No classes match “zumba”.');
    expect(filters.getFilterOptions().selectedGroupActivities).toEqual([]);
    expect(filters.getFilterOptions().selectedBusinessUnits.map((unit) => unit.id)).toEqual([1]);
    page['onSearch']('');
    expect(shownNames()).toEqual(new Set(['Class 8', 'Class 12', 'Class 18']));
  });

  it('lists the home facility chosen for a member at login instead of offering the choice', () => {
    const { list, shownDays } = open();
    expect(list.unitsMissing()).toBe(true);
    const filters = TestBed.inject(GroupActivityFilterService);
    filters.chooseHomeUnit(TestBed.inject(BusinessUnitService).get(3)!);
    expect(list.unitsMissing()).toBe(false);
    // The unit is chosen after the page has opened, so this first request shows that the open list
    // reacts to the choice without being reopened.
    expect(timetable.asked[0]).toMatchObject({ units: [3], from: day(0) });
    expect(shownDays()[0]).toBe(day(0));
    // A facility chosen already stays the only one.
    filters.chooseHomeUnit(TestBed.inject(BusinessUnitService).get(1)!);
    expect(filters.getFilterOptions().selectedBusinessUnits.map((unit) => unit.id)).toEqual([3]);
  });

  it('leads a member with bookings to them from its top, with their count', async () => {
    choose(1);
    const { fixture } = open();
    const entry = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.my-bookings');
    };
    // Bookings alone are not enough: until a customer is known, the entry stays hidden.
    bookings.next([new Booking({ type: 'groupActivityBooking', groupActivityBooking: { id: 1 } })]);
    expect(entry()).toBeNull();
    customer.next(new Customer({ id: 7 }));
    // Its elements load once the member is known.
    await vi.waitFor(() => expect(entry()).not.toBeNull());
    expect(entry()!.textContent).toContain('My bookings');
    expect(entry()!.querySelector('.badge')!.textContent!.trim()).toBe('1');
    entry()!.click();
    expect(pushed).toEqual(['MyBookingsPage']);
  });

  it('without a chosen unit offers the facility choice and fetches nothing', () => {
    const { fixture, list } = open();
    expect(list.unitsMissing()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Select at least one facility',
    );
    expect(timetable.asked).toEqual([]);
  });

  it('after the filter modal the list starts again at today, from the cache of the picked week', async () => {
    choose(1);
    const { page, list, shownDays } = open();
    picked = dayjs(NOW).add(5, 'day');
    await page['openDatepicker']();
    // Remembers how many requests were made so far, so that only those caused by closing the
    // filter are looked at below.
    const asked = timetable.asked.length;

    await page['goToFilterPage'](false);
    expect(page['isOpening']()).toBe(false);
    // Closing the filter keeps the picked day as the start of the list.
    expect(shownDays()[0]).toBe(day(5));
    expect(list.selectedDate.format(DAY)).toBe(day(5));
    // Days within a week of now come from the cache only; the next one beyond it is fetched.
    expect(timetable.asked.slice(asked).map((ask) => ask.from)).toEqual([day(8)]);
  });

  // Each case is another way of starting the list over while requests are still open; the function
  // gets the opened screen and may return a promise.
  it.each([
    ['a refresh', ({ list }: Screen) => list.refresh()],
    ['a date pick', ({ list }: Screen) => list.listFrom(dayjs(NOW))],
    ['closing the filter', ({ page }: Screen) => page['goToFilterPage'](false)],
  ])('answers to loads from before %s are not added to the new list', async (_case, reset) => {
    choose(1);
    const screen = open();
    const { list, shownDays } = screen;
    // Eight pulls bring the list to at least day 8, past the days of the first request, so the
    // next pull cannot be served from the cache and its answer is held.
    for (let pull = 0; pull < 8; pull++) list.nextDay();
    timetable.held = [];
    list.nextDay();
    list.nextDay();
    await reset(screen);
    await Promise.resolve();
    // Delivers the answers in the order asked, the outdated ones ahead of those for the new list.
    timetable.release();
    await Promise.resolve();
    // Only the days listed again show, each once: no stale later day ahead of the gap.
    expect(shownDays()).toEqual(Array.from(shownDays(), (_, offset) => day(offset)));
    // Pulls over the same days again, where an outdated answer kept somewhere would show up as a
    // repeated id.
    for (let pull = 0; pull < 20; pull++) list.nextDay();
    const ids = list.days().flatMap((shown) => shown.items.map((activity) => activity.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a pull to refresh keeps the list until its answer, then its days and the cards of unchanged classes', () => {
    choose(1);
    const { list, shownDays } = open();
    list.nextDay();
    const days = shownDays();
    const before = list.days().flatMap((shown) => shown.items);
    timetable.held = [];
    // Has to precede the refresh, as the fake builds its answer when asked. Just one class comes
    // back changed.
    timetable.renamed = before[3].id;
    list.refresh();
    const asked = timetable.asked.length;
    // While the refresh is open, a pull must not send a request of its own.
    list.nextDay();
    expect(timetable.asked).toHaveLength(asked);
    expect(list.days().flatMap((shown) => shown.items)).toEqual(before);

    timetable.release();
    const after = list.days().flatMap((shown) => shown.items);
    expect(shownDays()).toEqual(days);
    expect(after.map((activity) => activity.id)).toEqual(before.map((activity) => activity.id));
    // Compares by reference: unchanged classes must still be the very objects shown before, and
    // only the renamed one is replaced by its new object.
    expect(after.filter((activity, index) => activity !== before[index])).toEqual([
      expect.objectContaining({ id: before[3].id, name: 'Renamed' }),
    ]);
    list.nextDay();
    expect(shownDays()).toEqual([...days, day(days.length)]);
  });

  it('a resume on a new calendar day lists from the new today, fetching it afresh', () => {
    choose(1);
    const { list, shownDays } = open();
    // Moves the clock to 07:00 on the next day, before that day's first class, and only then
    // signals the resume, since the page compares calendar days at that moment.
    vi.setSystemTime(dayjs(NOW).add(1, 'day').hour(7).toDate());
    resume.next();
    expect(shownDays()[0]).toBe(day(1));
    expect(timetable.asked.at(-1)).toEqual({ units: [1], from: day(1), to: day(8) });
    for (let pull = 0; pull < 20; pull++) list.nextDay();
    // The limit moves along with today: day 1 plus 14 is day 15.
    expect(shownDays().at(-1)).toBe(day(15));
  });

  it('a resume refreshes under a line below the header, no overlay covering the list meanwhile', async () => {
    // Installed before the page is opened, so that delays started during a load are fake and can
    // be stepped through; the date is set again afterwards.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(NOW));
    choose(1);
    const { fixture, shownDays } = open();
    const days = shownDays();
    const line = () => fixture.nativeElement.querySelector('ion-header refresh-line');
    timetable.held = [];
    resume.next();
    fixture.detectChanges();
    // Moves 200 ms on and lets pending promises settle, enough for a delayed indicator to appear
    // while the answer is still held.
    await vi.advanceTimersByTimeAsync(200);
    expect(line()?.getAttribute('role')).toBe('progressbar');
    expect(line()?.getAttribute('aria-label')).toBe('Loading…');
    expect(loadings.presented).toBe(0);
    expect(shownDays()).toEqual(days);

    timetable.release();
    fixture.detectChanges();
    expect(line()).toBeNull();
    expect(shownDays()).toEqual(days);
  });

  it('leaving the screen during a load takes its loading indicator away', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(NOW));
    choose(1);
    // Held before opening here, unlike in the refresh tests, so that the very first load is the
    // one left unfinished.
    timetable.held = [];
    const { fixture } = open();
    await vi.advanceTimersByTimeAsync(200);
    expect(loadings.presented).toBe(1);
    fixture.destroy();
    // Checked without waiting, so the indicator must be dismissed during the destruction itself.
    expect(loadings.dismissed).toBe(1);
  });

  const refused = new GroupActivity({ id: 1106, name: 'Bålträning' });
  // Both payments carry the same refused activity. The one with a receipt leads to the booking
  // being resumed with it, the one without leaves the resumed list empty.
  it.each([
    [{ receiptId: 'r1', errorCode: '204' }, 'Booking suspension lifted', [refused]],
    [{ errorCode: '205' }, 'Payment canceled', []],
  ])(
    'tells the outcome of a payment %j, and takes up the refused booking once paid',
    async (payment, header, taken) => {
      outcome = { ...payment, groupActivity: refused };
      open();
      await vi.waitFor(() => expect(alerts.map((alert) => alert.header)).toEqual([header]));
      expect(resumed).toEqual(taken);
    },
  );

  it('shows an unknown payment error code from the payment page as written', async () => {
    // Keeps expected error output for the unknown code out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    outcome = { errorCode: '<a href="http://evil.example">9</a>' };
    open();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // No text exists for this code, so the translation key itself is shown between # signs. The
    // markup characters inside it arrive as entities, which makes the code appear as plain text
    // and not as a link.
    expect(alerts[0].message).toBe(
      '#payment.error.&lt;a href=&quot;http://evil.example&quot;&gt;9&lt;/a&gt;.description#',
    );
  });
});
