import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { BehaviorSubject } from 'rxjs';
import { ENGLISH_TRANSLATION, initEnglish } from '../../testing/english-translation';
import { Customer } from '../customers/customer';
import { CustomerService } from '../customers/customer-service';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { LocalNotice } from '../platform/local-notices/local-notices';
import { MAX_NOTICE_ID } from './notice-target';
import { OpeningClass, OpeningReminderButton } from './opening-reminder-button';
import { OpeningReminder, ReminderChoices } from './reminder-choices';
import { nearestNotices } from './reminder-notices';

const NOW = Date.parse('2027-01-04T12:00:00Z');
/**
 * Minutes from NOW, negative for the past: at(-5) is 11:55 UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000);
/**
 * The cast leaves out title, body and data, as nearestNotices reads only id and at.
 */
const notice = (id: number, minutes: number) => ({ id, at: at(minutes) }) as LocalNotice;

describe('nearestNotices', () => {
  it.each([
    [
      'keeps the nearest within the limit, soonest first',
      [notice(4, 30), notice(2, 10), notice(6, 20)],
      2,
      [2, 6],
    ],
    [
      'leaves out what has passed or is due now',
      [notice(2, -5), notice(4, 0), notice(6, 1)],
      64,
      [6],
    ],
    [
      'leaves out an id the phones cannot take',
      [notice(MAX_NOTICE_ID + 1, 5), notice(2, 6)],
      64,
      [2],
    ],
  ])('%s', (_case, wanted, limit, ids) => {
    // Comparing ids in order checks sorting and cutting together: minutes 30, 10 and 20 with a
    // limit of 2 leave ids 2 and 6.
    expect(nearestNotices(wanted, NOW, limit).map(({ id }) => id)).toEqual(ids);
  });
});

describe('OpeningReminderButton', () => {
  // A dayjs object serves both uses: toISOString for the opening and valueOf for the start.
  const hoursAhead = (hours: number) => dayjs(Date.now() + hours * 3_600_000);
  const later: OpeningClass = {
    id: 2101,
    name: 'Styrke',
    bookableEarliest: hoursAhead(24).toISOString(),
    duration: { start: hoursAhead(24 * 8) },
    businessUnit: { id: 2, name: 'Velmora Bergen' },
  };

  // Starts with no openings, and returns the list of reminders the button handed over, in order of
  // tapping.
  async function render(activity: OpeningClass, loggedIn = true) {
    const openings = signal<OpeningReminder[]>([]);
    const toggled: OpeningReminder[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        {
          provide: DevicePlatform,
          useValue: { languageCode: async () => 'en', isPhoneApp: () => true },
        },
        {
          provide: CustomerService,
          useValue: {
            customer: new BehaviorSubject(loggedIn ? new Customer({ id: 1001 }) : undefined),
          },
        },
        {
          provide: ReminderChoices,
          useValue: {
            openings,
            permission: signal('granted'),
            // Records the call, then empties a filled list or fills an empty one. It does not
            // compare ids, which is enough with a single class on screen.
            toggleOpening: async (opening: OpeningReminder) => {
              toggled.push(opening);
              openings.update((all) => (all.length ? [] : [opening]));
            },
          },
        },
      ],
    });
    // The translations must be in place before the component renders, since the tests compare the
    // English label.
    await initEnglish();
    const fixture = TestBed.createComponent(OpeningReminderButton);
    fixture.componentRef.setInput('groupActivity', activity);
    await fixture.whenStable();
    // Looks the element up at each call, so a test sees the present state. With the permission
    // granted, no settings button is drawn that could be mistaken for it.
    const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement | null;
    return { fixture, button, toggled };
  }

  it('sets the reminder at the opening and removes it on a second tap, telling which', async () => {
    const { fixture, button, toggled } = await render(later);
    expect(button()?.textContent?.trim()).toBe('Remind me when booking opens');
    button()!.click();
    await fixture.whenStable();
    expect(button()?.textContent?.trim()).toBe('Reminder set for when booking opens');
    expect(button()?.getAttribute('aria-pressed')).toBe('true');
    button()!.click();
    await fixture.whenStable();
    expect(button()?.getAttribute('aria-pressed')).toBe('false');
    // The first tap must hand over the whole reminder, with the opening parsed from its ISO text
    // into milliseconds.
    expect(toggled[0]).toEqual({
      activityId: 2101,
      businessUnitId: 2,
      name: 'Styrke',
      unitName: 'Velmora Bergen',
      opensAt: Date.parse(later.bookableEarliest as string),
      startsAt: later.duration!.start!.valueOf(),
    });
  });

  // Each row spoils one condition and leaves the others as in later, so a missing button points to
  // that condition.
  it.each<[string, OpeningClass, boolean]>([
    ['booking already open', { ...later, bookableEarliest: hoursAhead(-1).toISOString() }, true],
    ['the class already begun', { ...later, duration: { start: hoursAhead(-0.5) } }, true],
    ['no opening told', { ...later, bookableEarliest: undefined }, true],
    ['nobody logged in', later, false],
  ])('is not offered with %s', async (_case, activity, loggedIn) => {
    expect((await render(activity, loggedIn)).button()).toBeNull();
  });
});
