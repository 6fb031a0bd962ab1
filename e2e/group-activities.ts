import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { ClassWanted, classToBook } from './class-choosers';
import { addDays, clubOffset, clubToday } from '../demo-backend/installation/demo-clock';
import { clubDay, clubNow } from './club-clock';
import { BACKEND, DemoInstallation, storeBeforeStart } from './demo-installation';

export const ACTIVITIES_PATH = /\/businessunits\/\d+\/groupactivities$/;

export interface ActivityJson {
  id: number;
  name: string;
  duration: { start: string; end: string };
  cancelled: boolean;
  slots: { leftToBook: number; hasWaitingList: boolean; reservedForDropin: number | null };
  businessUnit: { id: number; name: string };
  instructors: { id: number; name: string }[];
  locations: { id: number; name: string }[];
  groupActivityProduct: { id: number; name: string };
  bookableEarliest: string;
  bookableLatest: string;
}

/** One activity as the demo backend answers it. */
export async function activityOf(
  request: APIRequestContext,
  unitId: number,
  id: number,
): Promise<ActivityJson> {
  const answer = await request.get(
    `${BACKEND}/api/ver3/businessunits/${unitId}/groupactivities/${id}`,
    {
      headers: { 'X-REQUEST-SOURCE': 'AppGen3' },
    },
  );
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** A unit's activities as the demo backend answers them, from now for `days` days. */
export async function activitiesOf(
  request: APIRequestContext,
  unitId: number,
  days = 8,
): Promise<ActivityJson[]> {
  const start = new Date(clubNow());
  const stop = new Date(start.getTime() + days * 86_400_000);
  const answer = await request.get(
    `${BACKEND}/api/ver3/businessunits/${unitId}/groupactivities?period.start=${start.toISOString()}&period.stop=${stop.toISOString()}`,
    { headers: { 'X-REQUEST-SOURCE': 'AppGen3' } },
  );
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The class a chooser picks from the installation's timetable, as the backend answers it. */
export async function chosenClass(page: Page, wanted: ClassWanted): Promise<ActivityJson> {
  const chosen = classToBook(await new DemoInstallation(page.request).timetable(), wanted);
  expect(chosen, `a class of unit ${wanted.unitId} that ${wanted.member} can book`).toBeDefined();
  return activityOf(page.request, chosen!.unitId, chosen!.id);
}

/** The day header of a date-time as the English list writes it: "Monday 5 March". */
export function dayHeader(at: string | Date, locale = 'en-GB'): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'Europe/Stockholm',
  }).format(new Date(at));
}

/** The list's header of a date-time's day: "Today · Monday 5 March", "Tomorrow · …", or the date. */
export function listDayHeader(at: string): string {
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Stockholm' }).format(
    new Date(at),
  );
  const word = { [clubDay(0)]: 'Today · ', [clubDay(1)]: 'Tomorrow · ' }[day] ?? '';
  return word + dayHeader(at);
}

export const list = (page: Page) => page.locator('group-activity-list-page');
export const filterModal = (page: Page) => page.locator('group-activity-filter-modal');
export const dayHeaders = (page: Page) => list(page).locator('.day-header');
export const cards = (page: Page) => list(page).locator('group-activity');
export const cardNamed = (page: Page, name: string): Locator =>
  cards(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });

/** A segment of the filter modal, by the name of its tab. */
export const segment = (page: Page, name: string) =>
  filterModal(page).locator('ion-segment-button', { has: page.getByRole('tab', { name }) });

/** The club's clock time of a moment: "18:00". */
export function clubTime(at: string): string {
  return new Intl.DateTimeFormat('sv-SE', {
    hour: '2-digit',
    minute: '2-digit',
    timeZone: 'Europe/Stockholm',
  }).format(new Date(at));
}

/**
 * When booking opens, as the English card and details say it: "Booking opens today 18:00",
 * "... tomorrow 07:00", "... Tue 12 Jan 07:00".
 */
export function openingWords(at: string): string {
  const day = clubToday(new Date(at));
  const time = clubTime(at);
  if (day === clubDay(0)) return `Booking opens today ${time}`;
  if (day === clubDay(1)) return `Booking opens tomorrow ${time}`;
  const parts = new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    timeZone: 'Europe/Stockholm',
  }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((candidate) => candidate.type === type)!.value;
  return `Booking opens ${part('weekday')} ${part('day')} ${part('month')} ${time}`;
}

/**
 * The list's day of a club date ("YYYY-MM-DD"), whose `data-day` is the time of its midnight.
 * Summer time starts and ends in the small hours, so midnight keeps the day before's offset.
 */
export function listDay(page: Page, date: string): Locator {
  const midnight = Date.parse(`${date}T00:00:00${clubOffset(addDays(date, -1))}`);
  return list(page).locator(`group-activity-day[data-day="${midnight}"]`);
}

/** The card of an activity, on its day: its start time, its name and its first instructor. */
export function cardOf(page: Page, activity: ActivityJson): Locator {
  return listDay(page, clubToday(new Date(activity.duration.start)))
    .locator('group-activity')
    .filter({ has: page.locator('.start', { hasText: clubTime(activity.duration.start) }) })
    .filter({ has: page.locator('.name', { hasText: new RegExp(`^${activity.name}$`) }) })
    .filter({ hasText: activity.instructors[0]?.name ?? '' });
}

/** The list of the chosen units on the simulated Android phone, once its first card shows. */
export async function openUnitList(page: Page, units: { id: number; name: string }[]) {
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: units,
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/?phone=android');
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the list down until the activity's card shows. */
export async function scrollToCard(page: Page, activity: ActivityJson): Promise<Locator> {
  const card = cardOf(page, activity);
  await scrollUntil(page, async () => (await card.count()) > 0);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Ticks the named units in the open filter modal (on its unit segment) and taps Filter. */
export async function chooseFacilities(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    await filterModal(page).getByRole('checkbox', { name }).click();
  }
  await filterModal(page)
    .getByRole('button', { name: /^(Filter|Filtrera)$/ })
    .click();
  await expect(filterModal(page)).toHaveCount(0);
}

/** Scrolls the list to its end again and again until `done` holds. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 60 && !(await done()); attempt++) {
    const drawn = await cards(page).count();
    await scrollToBottom(page);
    // Each scroll to the end draws more cards (or loads the next day) until `done` holds.
    await expect.poll(async () => (await done()) || (await cards(page).count()) > drawn).toBe(true);
  }
  expect(await done()).toBe(true);
}

export async function scrollToBottom(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((element) =>
      (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** A finger's pull down from the top of the list. */
export async function pullDown(page: Page): Promise<void> {
  const phone = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    phone.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 300);
  for (let y = 320; y <= 700; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await phone.detach();
}

/** Opens the app at `address` with the list showing the units' classes, once they show. */
export async function openListOf(
  page: Page,
  units: { id: number; name: string }[],
  address = '/',
): Promise<void> {
  const filterOptions = { selectedBusinessUnits: units, selectedGroupActivities: [] };
  await storeBeforeStart(page, 'filterOptions', { ...filterOptions, selectedInstructors: [] });
  await page.goto(address);
  await expect(cards(page).first()).toBeVisible();
}
