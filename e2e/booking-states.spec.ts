/*
 * Checks that a class tells its booking state in words on its card and in its details, and that a
 * booked class can be handed to a calendar. Most steps take a scenario id, fetch that activity
 * from the backend and scroll to its card, so the expected words come from the same data as the
 * screen. With phone=android in the address the tests can read and steer a simulated phone through
 * window.simulatedPhone; without it the calendar event arrives as a download. The backend is reset
 * before each test, since one of them attempts a cancellation and all rely on prepared bookings.
 */
import { Locator, Page } from '@playwright/test';
import { SCENARIO } from '../demo-backend/installation/timetable-scenarios';
import { expectAccessible } from './accessibility';
import { backToList, details, openDetails } from './class-details';
import { storeBeforeStart } from './demo-installation';
import {
  activitiesOf,
  activityOf,
  cards,
  clubTime,
  dayHeaders,
  openingWords,
  scrollToCard,
} from './group-activities';
import { clubDay } from './club-clock';
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu, logIn } from './member-session';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const BERGEN = { id: 2, name: 'Velmora Bergen' };

const footerButton = (page: Page) => details(page).locator('group-activity-book-button ion-button');
const dialog = (page: Page) => page.locator('group-activity-booking-modal');

/** The list of the unit on the simulated phone, with the demo member logged in. */
async function openAsMember(page: Page, unit: { id: number; name: string }) {
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [unit],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/?phone=android');
  // Cards are awaited before and after the log-in, so that callers start from a list that has been
  // drawn again for the member.
  await expect(cards(page).first()).toBeVisible();
  await logIn(page, MEMBER.email);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Goes through the page's own request context. The unit defaults to Södermalm; pass the id for a
 * Bergen class, since the activity is looked up within its unit.
 */
async function scenarioCard(page: Page, id: number, unitId = SÖDERMALM.id) {
  const activity = await activityOf(page.request, unitId, id);
  return { activity, card: await scrollToCard(page, activity) };
}

/** The card's state in words, told with its details button; no other button to reach. */
async function expectTold(card: Locator, words: string) {
  await expect(card.locator('.state-words')).toHaveText(words);
  // The words must also reach a screen reader as the description of the details button, not just
  // stand beside it.
  await expect(card.locator('.about')).toHaveAccessibleDescription(words);
  // One button means that just the details are on offer. Don't use this helper for a class that
  // can be booked, left or cancelled, as its card has a second button.
  await expect(card.getByRole('button')).toHaveCount(1);
}

test.beforeEach(({ demo }) => demo.reset());

test.describe('a class tells its state before it is tapped', () => {
  test("Södermalm's classes: closed to booking and to the queue, full, queued and booked", async ({
    page,
  }) => {
    await openAsMember(page, SÖDERMALM);

    const tooLate = await scenarioCard(page, SCENARIO.tooLateToBook);
    await expectTold(tooLate.card, 'Booking closed');
    await expectAccessible(page, 'the list with a class closed to booking');
    await openDetails(page, tooLate.card, tooLate.activity.name);
    await expect(details(page).locator('.state-words')).toHaveText('Booking closed');
    // A button that only goes back is neutral, not in the bookable colour.
    await expect(footerButton(page)).toHaveText('Back');
    // Ionic puts the colour of a button into a class, so the neutral look can be checked without
    // comparing colour values.
    await expect(footerButton(page)).toHaveClass(/ion-color-medium/);
    await expectAccessible(page, 'the details of a class closed to booking');
    await footerButton(page).click();
    await expect(details(page)).toHaveCount(0);

    const tooLateForQueue = await scenarioCard(page, SCENARIO.tooLateForQueue);
    // A class too late for its queue shares the words of one too late to book: to the member both
    // are closed.
    await expectTold(tooLateForQueue.card, 'Booking closed');

    const full = await scenarioCard(page, SCENARIO.full);
    await expectTold(full.card, 'Full');
    await openDetails(page, full.card, full.activity.name);
    await expect(details(page).locator('.state-words')).toHaveText('Full');
    await expect(footerButton(page)).toHaveClass(/ion-color-medium/);
    // The details cover the list, so they are closed before the next card is sought.
    await backToList(page);

    const queued = await scenarioCard(page, SCENARIO.fullWithQueue);
    // Logged in, she sees her own place, the third, in the spot where others see the length of the
    // queue.
    await expect(queued.card.locator('.state-words')).toHaveText('#3 on the waiting list');
    await expect(queued.card.getByRole('button', { name: 'Leave waiting list' })).toBeVisible();

    const booked = await scenarioCard(page, SCENARIO.booked);
    await expect(booked.card.locator('.state-words')).toHaveText('Booked');
    await expectAccessible(page, 'the list with booked and queued classes');
  });

  test('a cancellation refused as too late is not offered again', async ({ page }) => {
    await openAsMember(page, SÖDERMALM);
    const { card, activity } = await scenarioCard(page, SCENARIO.tooLateToCancel);
    // Before the attempt the card says plain 'Booked' and offers the cancellation; the limit shows
    // once the backend has refused.
    await expect(card.locator('.state-words')).toHaveText('Booked');
    await card.getByRole('button', { name: 'Cancel booking' }).click();
    await dialog(page).getByRole('button', { name: 'Cancel booking' }).click();
    const refusal = page.locator('ion-toast');
    await expect(refusal.locator('.toast-header')).toHaveText("Couldn't cancel");
    await expect(refusal.locator('.toast-message')).toHaveText(
      'Cannot be canceled later than 120 minutes before the start.',
    );
    // Includes the check for a single button, which is what proves that the cancellation is no
    // longer offered.
    await expectTold(card, 'Booked, too late to cancel');

    await openDetails(page, card, activity.name);
    await expect(details(page).locator('.state-words')).toHaveText('Booked, too late to cancel');
    await expect(footerButton(page)).toHaveText('Back');
    await expectAccessible(page, 'the details of a booking too late to cancel');
  });

  test('a class more than a week ahead in Bergen says when booking opens; an open one until when', async ({
    page,
  }) => {
    await openAsMember(page, BERGEN);
    const open = await scenarioCard(page, SCENARIO.bergenBookable, BERGEN.id);
    await openDetails(page, open.card, open.activity.name);
    await expect(details(page).locator('.state-words')).toHaveText(
      `Book until ${clubTime(open.activity.bookableLatest)}`,
    );
    await backToList(page);

    // Nine days ahead, through the date picker.
    await dayHeaders(page).first().click();
    // The picker opens some time after the tap, so its state is polled; a day picked before it is
    // open would have nothing to act on.
    await expect
      .poll(() => page.evaluate(() => window.simulatedPhone!.state().datePickerOpen))
      .toBe(true);
    // The function runs in the browser and can't see the test's variables, so the day is handed
    // over as an argument.
    await page.evaluate((day) => window.simulatedPhone!.pickDate(day), clubDay(9));
    // The start begins with its date, so a prefix test finds the classes of that day. Cancelled
    // ones are passed over because their card would say so instead of when booking opens.
    const later = (await activitiesOf(page.request, BERGEN.id, 11)).find(
      (activity) => activity.duration.start.startsWith(clubDay(9)) && !activity.cancelled,
    )!;
    const card = await scrollToCard(page, later);
    await expectTold(card, openingWords(later.bookableEarliest));
    await expectAccessible(page, 'the list with a class not bookable yet');
    await openDetails(page, card, later.name);
    await expect(details(page).locator('.state-words')).toHaveText(
      openingWords(later.bookableEarliest),
    );
  });
});

test.describe('a booked class to the calendar', () => {
  test('the simulated phone is asked for an event with the class, its place and its time', async ({
    page,
  }) => {
    await openAsMember(page, SÖDERMALM);
    const { card, activity } = await scenarioCard(page, SCENARIO.booked);
    await openDetails(page, card, activity.name);
    await details(page).getByRole('button', { name: 'Add to calendar' }).click();
    // Reads the phone's state anew at each call, so it can be polled until the event has arrived.
    const offered = () => page.evaluate(() => window.simulatedPhone!.state().calendarEvents);
    await expect.poll(async () => (await offered()).length).toBe(1);
    // The rooms are joined by commas and followed by the unit, as in 'Room A, Room B, Velmora
    // Södermalm'. Times are compared as UTC instants, and the notes just by their beginning, so
    // more text may follow the instructor.
    expect((await offered())[0]).toEqual({
      uid: `group-activity-${SCENARIO.booked}@velmora`,
      title: activity.name,
      location: `${activity.locations.map((room) => room.name).join(', ')}, ${SÖDERMALM.name}`,
      start: new Date(activity.duration.start).toISOString(),
      end: new Date(activity.duration.end).toISOString(),
      notes: expect.stringMatching(new RegExp(`^Instructor: ${activity.instructors[0].name}`)),
    });
    await expectAccessible(page, 'the details of a booked class');

    // From my bookings too.
    await backToList(page);
    await chooseFromMenu(page, 'My bookings');
    await page
      .locator('my-bookings-page')
      .getByRole('button', { name: `Add to calendar: ${activity.name}` })
      .first()
      .click();
    // The phone keeps the first event, so the second request brings the number to two.
    await expect.poll(async () => (await offered()).length).toBe(2);
    await expectAccessible(page, 'my bookings with their calendar buttons');
  });

  test('the browser preview downloads the event as an .ics file', async ({ page }) => {
    await storeBeforeStart(page, 'filterOptions', {
      selectedBusinessUnits: [SÖDERMALM],
      selectedGroupActivities: [],
      selectedInstructors: [],
    });
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await logIn(page, MEMBER.email);
    const { card, activity } = await scenarioCard(page, SCENARIO.booked);
    await openDetails(page, card, activity.name);
    // Listening starts before the click and is awaited after it; a download that began before the
    // listener was there would be missed.
    const download = page.waitForEvent('download');
    await details(page).getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${activity.name}.ics`);
    const text = (await (await file.createReadStream()).toArray()).join('');
    // Turns an instant into the calendar format: hyphens, colons and milliseconds go, so
    // 'T09:30:00.000Z' becomes 'T093000Z'.
    const utc = (at: string) => new Date(at).toISOString().replace(/[-:]|\.\d{3}/g, '');
    // Calendar lines end in CRLF. With one on either side the whole line has to match, not just a
    // part of it.
    expect(text).toContain(`\r\nSUMMARY:${activity.name}\r\n`);
    expect(text).toContain(`\r\nDTSTART:${utc(activity.duration.start)}\r\n`);
    expect(text).toContain(`\r\nDTEND:${utc(activity.duration.end)}\r\n`);
    // A comma within calendar text is escaped by a backslash; the doubled one here stands for a
    // single one in the file.
    expect(text).toContain(`\\, ${SÖDERMALM.name}`);
  });
});
