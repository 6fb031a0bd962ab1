/*
 * Checks the two kinds of reminder, one before a booked class and one for when booking opens,
 * through the notices scheduled on a simulated phone. What should be scheduled is worked out from
 * the demo backend's timetable and compared with the phone's own list by notice id. Bookings also
 * change outside the app, through API calls made as if from her other phone. The main tests run
 * once on Android 13 and once on the iPhone, and a last one covers a refused permission. Push
 * consent is withdrawn before login where permission requests are counted.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { SCENARIO } from '../demo-backend/installation/timetable-scenarios';
import { expectAccessible } from './accessibility';
import { classToBook } from './class-choosers';
import { clubDay, clubNow } from './club-clock';
import { BACKEND, DemoInstallation, storeBeforeStart } from './demo-installation';
import { activitiesOf, activityOf, cards, dayHeaders, scrollToCard } from './group-activities';
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu, logIn } from './member-session';

const MEMBER_ID = 1001;
const BERGEN = { id: 2, name: 'Velmora Bergen' };
const HOUR_MS = 3_600_000;
const APP = { 'X-REQUEST-SOURCE': 'AppGen3' };

const screen = (page: Page) => page.locator('reminders-page');
const details = (page: Page) => page.locator('group-activity-details-page');

/**
 * Waits for the phone object, which is not there until the page has set it up, and returns a copy
 * of its state. The copy does not follow later changes, so callers that wait for something call
 * this again inside a poll.
 */
async function phone(page: Page) {
  await page.waitForFunction(() => !!window.simulatedPhone);
  return page.evaluate(() => ({
    ...window.simulatedPhone!.state(),
    notices: window.simulatedPhone!.notices.state(),
  }));
}

/**
 * Sorted as numbers, like the result of `expectedIds`, so that the two lists can be compared
 * directly. The default sort compares text and would put 1000 before 200.
 */
const scheduledIds = async (page: Page) =>
  (await phone(page)).notices.scheduled.map((notice) => notice.id).sort((a, b) => a - b);

/** The backend's API as the app on another phone of hers uses it. */
async function asMemberElsewhere(request: APIRequestContext) {
  // A login of its own, separate from the app's session in the page. The token goes into the
  // headers shared by the calls below, so they act for her while the app learns nothing of it.
  const login = await request.post(`${BACKEND}/api/ver3/auth/login`, {
    headers: APP,
    data: { username: MEMBER.email, password: MEMBER.password },
  });
  expect(login.ok()).toBe(true);
  const headers = { ...APP, Authorization: `Bearer ${(await login.json()).access_token}` };
  return {
    /** She takes back her push consent, so that the app asks the phone nothing at login. */
    withdrawPushConsent: async () =>
      expect(
        (
          await request.put(`${BACKEND}/api/ver3/customers/${MEMBER_ID}`, {
            headers,
            data: { consents: { '4': false } },
          })
        ).ok(),
      ).toBe(true),
    book: async (activityId: number) =>
      expect(
        (
          await request.post(
            `${BACKEND}/api/ver3/customers/${MEMBER_ID}/bookings/groupactivities`,
            {
              headers,
              data: { groupActivity: activityId, allowWaitingList: true },
            },
          )
        ).ok(),
      ).toBe(true),
  };
}

/** The notice ids of her places whose reminder, that long before, is still to come. */
async function expectedIds(demo: DemoInstallation, leadMs: number): Promise<number[]> {
  // A class's reminder before its start has twice the class id, so class 40 gives notice 80.
  // Cancelled classes are left out, and so are reminders due within the next minute, which could
  // pass while the test runs: with a lead of one hour, a class has to start more than 61 minutes
  // from now. Every booking's class must be in the timetable, since the lookup is not checked.
  const timetable = await demo.timetable();
  return timetable.bookings
    .filter(
      (booking) => booking.customerId === MEMBER_ID && booking.type === 'groupActivityBooking',
    )
    .map((booking) => timetable.activities.find((activity) => activity.id === booking.activityId)!)
    .filter((activity) => !activity.cancelled && activity.start - leadMs > clubNow() + 60_000)
    .map((activity) => activity.id * 2)
    .sort((a, b) => a - b);
}

async function openReminders(page: Page) {
  await chooseFromMenu(page, 'Reminders');
  await expect(page).toHaveURL(/#\/reminders$/);
}

/** The simulated phones, by the address that starts each. */
const PHONES = [
  ['Android 13', 'phone=android&android=13'],
  ['the iPhone', 'phone=ios'],
] as const;

test.beforeEach(({ demo }) => demo.reset());

for (const [phoneName, address] of PHONES) {
  test(`on ${phoneName}, reminders ask once, follow her bookings and go at logout`, async ({
    page,
    demo,
    request,
  }) => {
    const elsewhere = await asMemberElsewhere(request);
    await elsewhere.withdrawPushConsent();
    await page.goto(`/?${address}`);
    await logIn(page);
    await openReminders(page);
    const off = screen(page).getByRole('radio', { name: 'Off' });
    await expect(off).toBeChecked();
    await expect(screen(page)).toContainText('need no consent to push notifications');
    await expect(screen(page)).toContainText('a few minutes late');
    // Opening the screen must not bring up the permission prompt. It may come only once she picks
    // a time.
    expect((await phone(page)).pushPermissionRequests).toBe(0);
    await expectAccessible(page, 'the reminders screen');

    await screen(page).getByRole('radio', { name: '1 hour before' }).click();
    const wanted = await expectedIds(demo, HOUR_MS);
    // Guards the comparison below: with an empty list it would pass without any reminder having
    // been set.
    expect(wanted.length).toBeGreaterThan(1);
    await expect.poll(() => scheduledIds(page)).toEqual(wanted);
    const state = await phone(page);
    expect(state).toMatchObject({ pushPermission: 'granted', pushPermissionRequests: 1 });
    // Only Android has notification channels.
    expect(state.notices.channel?.name).toBe(
      state.os === 'android' ? 'Class reminders' : undefined,
    );
    const booked = await activityOf(request, 1, SCENARIO.booked);
    const reminder = state.notices.scheduled.find((notice) => notice.id === SCENARIO.booked * 2)!;
    // The notice is due exactly one hour, 3,600,000 ms, before the start given by the backend.
    expect(Date.parse(reminder.at)).toBe(Date.parse(booked.duration.start) - HOUR_MS);
    expect(reminder.title).toBe('Your class starts in 1 hour');
    expect(reminder.body).toMatch(
      new RegExp(`^${booked.name} at \\d\\d:\\d\\d.*, Velmora Södermalm$`),
    );

    // Off and on again: the phone is not asked a second time.
    await off.click();
    await expect.poll(() => scheduledIds(page)).toEqual([]);
    await screen(page).getByRole('radio', { name: '30 minutes before' }).click();
    // Half of HOUR_MS is 30 minutes. The expected ids are worked out afresh, because a shorter
    // lead can include a class whose one-hour reminder was already past.
    await expect.poll(() => scheduledIds(page)).toEqual(await expectedIds(demo, HOUR_MS / 2));
    expect((await phone(page)).pushPermissionRequests).toBe(1);

    // Cancelled in the app: its reminder goes.
    await chooseFromMenu(page, 'My bookings');
    const card = page.locator('my-bookings-page group-activity', { hasText: booked.name }).first();
    await card.getByRole('button', { name: 'Cancel booking' }).click();
    await page
      .locator('group-activity-booking-modal')
      .getByRole('button', { name: 'Cancel booking' })
      .click();
    await expect(page.getByText('Your booking is canceled')).toBeVisible();
    await expect.poll(() => scheduledIds(page)).not.toContain(SCENARIO.booked * 2);

    // Booked on her other phone: seen at the next load of her bookings.
    const elsewhereClass = classToBook(await demo.timetable(), {
      member: MEMBER.email,
      unitId: 3,
    })!;
    await elsewhere.book(elsewhereClass.id);
    // The app has not loaded her bookings since the other phone booked, so the reminder must still
    // be missing. That makes its later appearance the effect of the reload.
    expect(await scheduledIds(page)).not.toContain(elsewhereClass.id * 2);
    // My bookings loads them again when the app comes back to the front.
    await page.evaluate(() => window.simulatedPhone!.sendToBackground());
    await page.evaluate(() => window.simulatedPhone!.bringToForeground());
    await expect.poll(() => scheduledIds(page)).toContain(elsewhereClass.id * 2);
    // The full list is compared once more: the cancelled class is out, the one booked elsewhere is
    // in, and nothing else has changed.
    expect(await scheduledIds(page)).toEqual(await expectedIds(demo, HOUR_MS / 2));

    await chooseFromMenu(page, 'Log out');
    // Her reminders must not stay on the phone after logout, where the next person to use it would
    // get them.
    await expect.poll(() => scheduledIds(page)).toEqual([]);
  });
}

/** A Bergen class nine days ahead, not bookable yet, opened through the date picker. */
async function openLaterBergenClass(page: Page, address: string) {
  // Stored ahead of `goto`, so the class list starts with Bergen as its one chosen unit and no
  // filter on classes or instructors.
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [BERGEN],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto(`/?${address}`);
  await expect(cards(page).first()).toBeVisible();
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  await dayHeaders(page).first().click();
  // The picker has to be open before a day can be picked, and the tap on the day header does not
  // wait for that by itself.
  await expect.poll(async () => (await phone(page)).datePickerOpen).toBe(true);
  await page.evaluate((day) => window.simulatedPhone!.pickDate(day), clubDay(9));
  // Takes the first class on the picked day that is not cancelled, matching the day against the
  // beginning of its start time. The demo timetable must have one, as the result is used
  // unchecked.
  const later = (await activitiesOf(page.request, BERGEN.id, 11)).find(
    (activity) => activity.duration.start.startsWith(clubDay(9)) && !activity.cancelled,
  )!;
  await (await scrollToCard(page, later)).locator('.about').click();
  await expect(details(page).locator('ion-title')).toHaveText(later.name);
  return later;
}

for (const [phoneName, address] of PHONES) {
  test(`on ${phoneName}, a reminder when booking opens; its tap opens the class, also from a cold start`, async ({
    page,
  }) => {
    const later = await openLaterBergenClass(page, address);
    const remind = details(page).getByRole('button', { name: 'Remind me when booking opens' });
    await remind.click();
    // The same button under its second name: setting the reminder changes both its label and
    // `aria-pressed`. The two locators therefore never match it at the same time.
    const set = details(page).getByRole('button', { name: 'Reminder set for when booking opens' });
    await expect(set).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'a class with a reminder at its opening');
    await expect.poll(async () => (await phone(page)).notices.scheduled.length).toBe(1);
    const [notice] = (await phone(page)).notices.scheduled;
    // The notice for the opening takes the odd id, twice the class id plus one, and the one before
    // the start takes the even id. For class 40 these are 81 and 80, so the two cannot overwrite
    // each other.
    expect(notice).toMatchObject({ id: later.id * 2 + 1, title: 'Booking is open' });
    // The due time may differ from the backend's opening time by less than five seconds in either
    // direction.
    expect(Math.abs(Date.parse(notice.at) - Date.parse(later.bookableEarliest))).toBeLessThan(
      5_000,
    );
    expect(notice.body).toContain(`${later.name} on `);

    // The notice comes and she taps it on another screen.
    await details(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();
    // The class screen has to be gone first. Otherwise the title check after the tap could be met
    // by the screen that was already open.
    await expect(details(page)).toHaveCount(0);
    await page.evaluate((id) => window.simulatedPhone!.notices.tap(id), notice.id);
    await expect(details(page).locator('ion-title')).toHaveText(later.name);
    await expect(set).toBeVisible();

    // Tapped while the app was not running.
    await page.goto(`/?${address}&noticeTap=${encodeURIComponent(JSON.stringify(notice.data))}`);
    await expect(details(page).locator('ion-title')).toHaveText(later.name);

    // A second tap on the button removes it.
    await set.click();
    await expect(remind).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await phone(page)).notices.scheduled).toEqual([]);
  });
}

test('a refusal of notices shows on the reminders screen, with Open Settings', async ({
  page,
  request,
}) => {
  await (await asMemberElsewhere(request)).withdrawPushConsent();
  await page.goto('/?phone=android&android=13');
  // The answer is set after the page has loaded, because the phone object lives in it, and before
  // anything asks for permission.
  await page.evaluate(() => (window.simulatedPhone!.pushPermissionAnswer = 'denied'));
  await logIn(page);
  await openReminders(page);
  await screen(page).getByRole('radio', { name: '30 minutes before' }).click();
  await expect(screen(page).getByRole('status')).toContainText('turned off');
  // She was asked once, and after the refusal nothing is scheduled although a time is chosen. The
  // empty array has to match exactly, so a single leftover notice would fail.
  expect(await phone(page)).toMatchObject({
    pushPermissionRequests: 1,
    notices: { scheduled: [] },
  });
  await expectAccessible(page, 'the reminders screen after a refusal');
  await screen(page).getByRole('button', { name: 'Open Settings' }).click();
  expect((await phone(page)).notices.settingsOpened).toBe(1);

  // Permission is granted outside the app, which notices it when it comes back to the front. The
  // warning then goes and the 30-minute choice made earlier takes effect without being picked
  // again.
  await page.evaluate(() => window.simulatedPhone!.notices.grantInSettings());
  await page.evaluate(() => window.simulatedPhone!.sendToBackground());
  await page.evaluate(() => window.simulatedPhone!.bringToForeground());
  await expect(screen(page).getByRole('status')).toHaveCount(0);
  await expect.poll(async () => (await phone(page)).notices.scheduled.length).toBeGreaterThan(0);
});
