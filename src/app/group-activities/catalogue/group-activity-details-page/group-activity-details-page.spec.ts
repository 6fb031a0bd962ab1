/*
 * Opens the details page with faked navigation, browser, calendar and booking services, and checks
 * its texts, links, calendar entry and book button. `open` stores an activity where the navigation
 * fake finds it, creates the page and returns helpers to read and tap it. What the page asks of
 * the outside world ends up in arrays that the tests compare whole, so an extra call fails as
 * surely as a missing one. Bookings and the customer come from subjects, which a test can fill
 * before or after opening.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BehaviorSubject, of } from 'rxjs';
import { JsonObject } from '../../../models/json';
import { BOOKED_AT_SIX } from '../../../../testing/booking-fixtures';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { SystemSettingsService } from '../../../installation/system-settings-service';
import { CustomerService } from '../../../customers/customer-service';
import { Customer } from '../../../customers/customer';
import { NavigationService } from '../../../core/navigation-service';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { CalendarEvent, PhoneCalendar } from '../../../platform/phone-calendar/phone-calendar';
import { Booking } from '../../booking/booking';
import { BookingAlertService } from '../../booking/booking-alert-service';
import { GroupActivity } from '../../group-activity';
import { GroupActivityBookingService } from '../../booking/group-activity-booking-service';
import { GroupActivityProduct } from '../../group-activity-product';
import { GroupActivityProductProvider } from '../../group-activity-product-provider';
import { GroupActivityService } from '../../group-activity-service';
import { ReminderChoices } from '../../../reminders/reminder-choices';
import { GroupActivityDetailsPage } from './group-activity-details-page';

/**
 * The blanks around the message and its line break are deliberate: the page and the calendar notes
 * both have to trim it and keep its two lines. Without booking bounds the activity is plainly
 * bookable and shows no state words.
 */
const activityJson = {
  id: 7,
  name: 'Yin Yoga',
  externalMessage: '  Bring a mat.\nCome early.  ',
  duration: { start: '2026-03-06T18:30:00+01:00', end: '2026-03-06T19:30:00+01:00' },
  slots: { leftToBook: 3, totalBookable: 20, hasWaitingList: false },
  instructors: [{ id: 1, name: 'Sara' }],
  locations: [{ id: 4, name: 'Sal 2' }],
  groupActivityProduct: { id: 201, name: 'Yin Yoga' },
  businessUnit: { id: 1, name: 'Velmora Södermalm' },
};

describe('GroupActivityDetailsPage', () => {
  // `calls` logs each navigation as its kind and screen name, and `opened` holds the parameters
  // the page will be given.
  let navigation: { calls: string[]; opened?: object };
  let customer: BehaviorSubject<Customer | undefined>;
  // Keeps the `withDetails` flag of each booking question, which is what the last table compares.
  let confirmations: { withDetails?: boolean; name: string }[];
  let browsed: string[];
  let bookings: BehaviorSubject<Booking[]>;
  let offered: CalendarEvent[];

  beforeEach(async () => {
    browsed = [];
    bookings = new BehaviorSubject<Booking[]>([]);
    offered = [];
    navigation = { calls: [] };
    customer = new BehaviorSubject<Customer | undefined>(undefined);
    confirmations = [];
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        {
          provide: NavigationService,
          useValue: {
            // Read at the time of the call, so `open` can still set the parameters after the
            // providers are configured.
            parametersOf: () => navigation.opened,
            back: () => navigation.calls.push('back'),
            push: async (name: string) => navigation.calls.push(`push ${name}`),
            setRoot: async (name: string) => navigation.calls.push(`root ${name}`),
          },
        },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => false } },
        { provide: InAppBrowser, useValue: { open: (url: string) => browsed.push(url) } },
        { provide: CustomerService, useValue: { customer } },
        {
          provide: PhoneCalendar,
          useValue: { offer: async (event: CalendarEvent) => void offered.push(event) },
        },
        {
          provide: GroupActivityBookingService,
          useValue: { bookings },
        },
        {
          provide: BookingAlertService,
          useValue: {
            confirmBooking: (_activity: GroupActivity, withDetails: boolean) => {
              confirmations.push({ name: 'book', withDetails });
              // The question stays unanswered, so nothing that would follow the member's answer
              // runs in these tests.
              return new Promise(() => undefined);
            },
          },
        },
        { provide: GroupActivityService, useValue: { get: () => of(undefined) } },
        {
          provide: ReminderChoices,
          useValue: { openings: signal([]), permission: signal(undefined) },
        },
        {
          provide: GroupActivityProductProvider,
          useValue: {
            // The description also has blanks around it, and a link, to show that it is trimmed
            // and that its links are intercepted.
            getGroupActivityProduct: () =>
              of(
                new GroupActivityProduct({
                  id: 201,
                  description: ' <p>Long <a href="https://velmora.example/yin">holds</a>.</p> ',
                }),
              ),
          },
        },
      ],
    });
    await initEnglish();
    // Both name settings are on, so instructor and room appear. The figure settings are left out,
    // which keeps the drop-in count out of the words until a test turns it on.
    TestBed.inject(SystemSettingsService).set([
      { key: 'showGroupActivityEmployeeResourceNames', value: true },
      { key: 'showGroupActivityRoomResourceNames', value: true },
    ]);
  });

  // Without `json` the page gets no parameters at all, as when it is opened with no activity. They
  // are stored before the component is created, so they are there whenever it asks.
  function open(json?: JsonObject) {
    navigation.opened = json && { groupActivity: new GroupActivity(json) };
    const fixture = TestBed.createComponent(GroupActivityDetailsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so a test can also call it to bring the page up to
    // date. Whitespace is collapsed, so template line breaks do not matter.
    const text = () => {
      fixture.detectChanges();
      return element.querySelector('ion-content')!.textContent!.replace(/\s+/g, ' ').trim();
    };
    // The click goes to the button's host element and does not bubble. Nothing is awaited either:
    // the effects checked afterwards have to happen within the tap itself.
    const tapBook = () =>
      element.querySelector('group-activity-book-button')!.dispatchEvent(new MouseEvent('click'));
    return { fixture, element, text, tapBook, page: fixture.componentInstance };
  }

  it('shows the message as lines, the date, the places, the instructor and the description on demand, its links in the in-app browser', () => {
    const { element, text, page } = open(activityJson);
    expect(element.querySelector('.message-text')!.innerHTML).toBe('Bring a mat.<br>Come early.');
    const rows = [...element.querySelectorAll('ion-item h2, ion-item p')].map((row) =>
      row.textContent!.trim(),
    );
    expect(rows).toEqual(['Friday 6 March', '18:30–19:30', 'Sal 2', 'Velmora Södermalm']);
    expect(text()).toContain('Sara');
    expect(element.querySelector('.description')).toBeNull();
    page.toggleDescription();
    // Reading the text first renders the toggled description; without that pass the query below
    // would find nothing.
    expect(text()).toContain('Long holds.');
    expect(element.querySelector('.description')!.innerHTML).toBe(
      '<p>Long <a href="https://velmora.example/yin">holds</a>.</p>',
    );
    element.querySelector<HTMLElement>('.description a')!.click();
    expect(browsed).toEqual(['https://velmora.example/yin']);
  });

  it("opens the message's links through the in-app browser, never in the app's page", () => {
    const { element } = open({
      ...activityJson,
      externalMessage:
        'Read:\n<a href="sms:+46700000000">sms</a> <a href="http://127.0.0.2:9/x" target="_blank">far</a>',
    });
    // The events are cancelable, since `defaultPrevented` would otherwise stay false whatever the
    // page did. Dispatching is synchronous, so the flag can be read straight away. The second link
    // has a `target`, which must not let it slip past the handler.
    const taps = [...element.querySelectorAll<HTMLElement>('.message-text a')].map((link) => {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      return tap.defaultPrevented;
    });
    expect(taps).toEqual([true, true]);
    expect(browsed).toEqual(['sms:+46700000000', 'http://127.0.0.2:9/x']);
  });

  it('tells the state in words, or until when it can be booked', () => {
    const words = (json: JsonObject) =>
      open(json).element.querySelector('.state-words')?.textContent?.trim();
    expect(words(activityJson)).toBeUndefined();
    expect(words({ ...activityJson, bookableLatest: '2999-01-04T20:10:00' })).toBe(
      'Book until 20:10',
    );
    const cancelled = open({ ...activityJson, cancelled: true });
    expect(cancelled.element.querySelector('.state-words')).toBeNull();
    // The global match lists each occurrence, so a single entry proves that the page says it once
    // and does not repeat it as state words.
    expect(cancelled.text().match(/Canceled/g)).toEqual(['Canceled']);
    // No bookable places but four for drop-in: the words leave out the number while the figures
    // are hidden, and give 4 once the setting is on.
    const dropIn = { ...activityJson, slots: { leftToBook: 0, reservedForDropin: 4 } };
    expect(words(dropIn)).toBe('No booking needed: drop-in places at the door');
    // Set before the next page is opened, so that page is built with the figures showing.
    TestBed.inject(SystemSettingsService).set([{ key: 'showAvailableSlots', value: true }]);
    expect(words(dropIn)).toBe('No booking needed: 4 drop-in places at the door');
  });

  it('names her booking of another class at the same time, while she may still book', () => {
    const overlap = (json: JsonObject) =>
      open(json).element.querySelector('.overlap')?.textContent?.trim();
    bookings.next([BOOKED_AT_SIX]);
    expect(overlap(activityJson)).toBe('Same time as your 18:00 Löpträning');
    // Starting at 19:00 is late enough to clear the other booking. Times are compared strictly, so
    // a class that begins just as another ends does not overlap it.
    const later = { start: '2026-03-06T19:00:00+01:00', end: '2026-03-06T20:00:00+01:00' };
    expect(overlap({ ...activityJson, duration: later })).toBeUndefined();
    // The time still clashes here, but a cancelled class cannot be booked, so the notice would be
    // pointless.
    expect(overlap({ ...activityJson, cancelled: true })).toBeUndefined();
  });

  it('a booked class goes to the calendar with its name, place, time and instructor', async () => {
    const { element, text } = open(activityJson);
    // Searched anew on each call, because the item exists only while the class is booked.
    const calendarItem = () =>
      [...element.querySelectorAll('ion-item')].find((item) =>
        item.textContent?.includes('Add to calendar'),
      );
    expect(calendarItem()).toBeUndefined();
    // This booking carries nothing but ids, so the name, time and place in the calendar entry have
    // to come from the activity on the page.
    bookings.next([
      new Booking({
        type: 'groupActivityBooking',
        groupActivityBooking: { id: 3 },
        groupActivity: { id: 7 },
      }),
    ]);
    // This also renders the new item, which the click below depends on.
    expect(text()).toContain('Add to calendar');
    calendarItem()!.click();
    await Promise.resolve();
    // 18:30 at +01:00 is 17:30 UTC. The location puts the room before the unit, and the notes put
    // the instructor before the trimmed message.
    expect(offered).toEqual([
      {
        uid: 'group-activity-7@velmora',
        title: 'Yin Yoga',
        location: 'Sal 2, Velmora Södermalm',
        start: new Date('2026-03-06T17:30:00Z'),
        end: new Date('2026-03-06T18:30:00Z'),
        notes: 'Instructor: Sara\nBring a mat.\nCome early.',
      },
    ]);
  });

  // The router outlet fake reports that it cannot go back, so going back would leave the member on
  // an empty page.
  it('without an activity makes the list the root when there is nothing to go back to', () => {
    open();
    expect(navigation.calls).toEqual(['root GroupActivityListPage']);
  });

  // The last two columns are the expected navigation calls and the `withDetails` flags of the
  // questions asked; in each row one of them is empty. The first row has no customer, which shows
  // that a cancelled class goes back without asking for a login.
  it.each([
    ['a cancelled activity goes back', { cancelled: true }, undefined, ['back'], []],
    ['logged out, Book opens the login screen', {}, undefined, ['push LoginPage'], []],
    [
      'logged in, Book asks with the class, time and place',
      {},
      new Customer({ id: 1 }),
      [],
      [true],
    ],
    [
      'after its window, Back goes back',
      { bookableLatest: '2000-01-01T12:00:00' },
      new Customer({ id: 1 }),
      ['back'],
      [],
    ],
  ])('%s', (_case, changes, member, calls, withDetails) => {
    // Set before opening, so the page knows who is logged in when the tap comes.
    customer.next(member);
    const { tapBook } = open({ ...activityJson, ...changes });
    tapBook();
    expect(navigation.calls).toEqual(calls);
    expect(confirmations.map((confirmation) => confirmation.withDetails)).toEqual(withDetails);
  });
});
