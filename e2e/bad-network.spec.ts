/*
 * Puts faults into the demo backend's answers and checks what the member is told. A test arms its
 * fault with demo.inject before the step that sends the request in question, since a fault armed
 * later would let that request through untouched. The expected screen follows from what the
 * backend holds afterwards: a booking that was applied but whose answer was lost ends as booked,
 * while a list that failed to load must not pass for an empty one. Tests that go on to recover
 * rely on a fault limited by times, or on clearFaults.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { demoClock, storeBeforeStart, storedRefreshToken } from './demo-installation';
import { expect, test } from './fixtures';
import { cards, chosenClass, clubTime, dayHeader, scrollToCard } from './group-activities';
import {
  LOGGED_IN_ENTRIES,
  MEMBER,
  chooseFromMenu,
  logIn,
  menuEntries,
  openMenu,
} from './member-session';
import { atTheDoors, chooseDoor, unlockButton } from './passage';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
/**
 * Used for booking and cancelling alike; the method given with the fault, POST or DELETE, decides
 * which of the two it hits.
 */
const BOOKINGS = '/velmora/api/ver3/customers/*';
const MEMBERS_BOOKINGS = '/velmora/api/ver3/customers/1001/bookings/groupactivities';

async function openList(page: Page) {
  // The filter is stored before goto so that the app starts with this one unit chosen and no
  // activity or instructor narrowing the list.
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [SÖDERMALM],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/');
}

/** The member, logged in, at the card of a class she may book and cancel again. */
async function atAnOrdinaryClass(page: Page) {
  await openList(page);
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  // The choice depends on the member as well as the unit, and thenCancelled asks for a class whose
  // booking can be taken back, which the cancellation half of the first test needs.
  const activity = await chosenClass(page, {
    member: MEMBER.email,
    unitId: SÖDERMALM.id,
    thenCancelled: true,
  });
  return { activity, card: await scrollToCard(page, activity) };
}

test('a booking and a cancellation whose answers are lost show what the backend holds', async ({
  page,
  demo,
}) => {
  const { activity, card } = await atAnOrdinaryClass(page);

  // The backend books, and the answer is lost on the way back.
  await demo.inject({ path: BOOKINGS, method: 'POST', kind: 'applyThenDrop', times: 1 });
  // Names match by substring and without regard to case unless exact is set, so a plain 'Book'
  // would also find 'Cancel booking' and 'Booking…' on the same card.
  await card.getByRole('button', { name: 'Book', exact: true }).click();
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'I accept' }).click();
  // The answer to the POST is gone, so these words can't come from it: the card has to reach the
  // state that the backend really holds.
  await expect(card.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
  await expect(card.locator('.state-words')).toHaveText('Booked');
  await expect(page.locator('ion-toast').filter({ hasText: 'Booking completed' })).toBeVisible();
  // A count of zero passes at once when nothing is there yet. It proves something here because the
  // success toast has been seen first, so the outcome is already settled.
  await expect(page.locator('ion-toast').filter({ hasText: 'Booking failed' })).toHaveCount(0);

  await chooseFromMenu(page, 'My bookings');
  // Narrowed by day heading first, then by name and start time, because the same class name can
  // occur on several days or several times in one day.
  const bookedThatDay = page
    .locator('my-bookings-page ion-item-group')
    .filter({ has: page.getByRole('heading', { name: dayHeader(activity.duration.start) }) })
    .locator('group-activity');
  await expect(
    bookedThatDay
      .filter({ hasText: activity.name })
      .filter({ hasText: clubTime(activity.duration.start) }),
  ).toBeVisible();
  // The card locator is resolved afresh at each use, so it still works after leaving the list; the
  // card just has to be scrolled into view again.
  await page.goBack();
  await scrollToCard(page, activity);

  // The first fault was for one POST and is used up; the cancellation needs its own.
  await demo.inject({ path: BOOKINGS, method: 'DELETE', kind: 'applyThenDrop', times: 1 });
  await card.getByRole('button', { name: 'Cancel booking' }).click();
  await page
    .locator('group-activity-booking-modal')
    .getByRole('button', { name: 'Cancel booking' })
    .click();
  await expect(card.getByRole('button', { name: 'Book', exact: true })).toBeEnabled();
  // The figure and its label are read as one text with no space between, so 7 places give '7Places
  // left'. The number was read before the booking, so finding it again shows that the place was
  // given back.
  await expect(card).toContainText(`${activity.slots.leftToBook}Places left`);
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Your booking is canceled' }),
  ).toBeVisible();
  await expect(page.locator('ion-toast').filter({ hasText: "Couldn't cancel" })).toHaveCount(0);
});

test('a booking on a slow network shows that it is working, and a second tap sends nothing', async ({
  page,
  demo,
}) => {
  const { card } = await atAnOrdinaryClass(page);
  // Eight seconds leave room for the checks of the working state, which have to finish before the
  // answer arrives.
  await demo.inject({ path: BOOKINGS, method: 'POST', kind: 'delay', ms: 8000, times: 1 });
  await card.getByRole('button', { name: 'Book', exact: true }).click();
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'I accept' }).click();
  // The answer is 8 s away: the button tells that it works well before it.
  const working = card.getByRole('button', { name: 'Booking…' });
  await expect(working).toBeVisible();
  await expect(working.locator('ion-spinner')).toBeVisible();
  // dispatchEvent delivers the click without Playwright's wait for a clickable element, so the
  // second tap is sent even if the button is disabled meanwhile.
  await working.dispatchEvent('click');
  await expect(page.locator('group-activity-booking-modal')).toHaveCount(0);
  await expectAccessible(page, 'a booking under way');
  // The 8 s delay outlasts Playwright's default wait of 5 s for an expectation, hence the longer
  // limit.
  await expect(card.getByRole('button', { name: 'Cancel booking' })).toBeVisible({
    timeout: 10_000,
  });
  // The backend's own log is counted, not the screen: one matching POST means that the first tap
  // arrived and the second sent nothing.
  const posts = (await demo.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/bookings/groupactivities'),
  );
  expect(posts).toHaveLength(1);
});

test('a customer web page that does not load within 30 s says so and loads on Try again', async ({
  page,
  demo,
}) => {
  // fastForward below needs an installed clock, and it must be in place before goto so that the
  // page's timers run on it. The step is skipped when demoClock says it is replaying.
  if (!demoClock.replaying) await page.clock.install();
  await demo.inject({ path: '/customerweb/', method: 'GET', kind: 'hang', times: 1 });
  await page.goto('/');
  await chooseFromMenu(page, 'Courses and events');
  const screen = page.locator('web-categories-page');
  await expect(screen.getByRole('status')).toHaveText('Loading…');
  // The loading words are awaited before the jump: a timer started after it would still have its
  // full 30 s to run. The test itself doesn't wait that time.
  await page.clock.fastForward(30_000);
  await expect(screen.getByText('The page could not be loaded.')).toBeVisible();
  await expect(screen.locator('iframe')).toHaveCount(0);
  await expectAccessible(page, 'a customer web page that could not be loaded');
  // The hang was for one request, so this second load gets a real answer.
  await screen.getByRole('button', { name: 'Try again' }).click();
  const shop = screen.frameLocator('iframe[title="Courses and events"]');
  await expect(shop.getByRole('heading', { name: 'Courses and events' })).toBeVisible();
  await expect(screen.getByText('The page could not be loaded.')).toBeHidden();
});

test('a door try whose answer is lost says the answer did not arrive', async ({ page, demo }) => {
  await atTheDoors(page);
  await chooseDoor(page, 'Bergen entrance');
  // Every try is dropped: the browser sends a request again by itself on a fresh connection.
  await demo.inject({ path: '/velmora/api/ver3/customers/1001/passagetries', kind: 'drop' });
  await unlockButton(page).click();
  const alert = page.getByRole('alertdialog', { name: 'No response' });
  await expect(alert).toContainText(
    "We didn't get a response. If the door didn't open, try again.",
  );
  // The alert fades in; a contrast check made while it is half transparent would measure blended
  // colours.
  await expect(alert).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'a door try without an answer', ['simulated-phone-panel']);
  await alert.getByRole('button', { name: 'Close' }).click();
  // This fault has no times limit and would drop the next try as well, so it has to be lifted
  // before the door is chosen again.
  await demo.clearFaults();
  await chooseDoor(page, 'Bergen entrance');
  await unlockButton(page).click();
  await expect(page.getByRole('heading', { name: 'Door unlocked' })).toBeVisible();
});

test('bookings that could not be fetched are not shown as none', async ({ page, demo }) => {
  await openList(page);
  // Without times the error stays, so a repeated fetch can't turn the failure into a list. It is
  // armed before the log-in, which gives the app a member whose bookings it can fetch.
  await demo.inject({ path: MEMBERS_BOOKINGS, method: 'GET', kind: 'status', status: 500 });
  await logIn(page);
  await chooseFromMenu(page, 'My bookings');
  await expect(
    page.getByText('Your bookings could not be loaded. Pull down to try again.'),
  ).toBeVisible();
  // Checked after the error text is visible: before that, the words for an empty list could be
  // absent merely because nothing had been drawn.
  await expect(page.getByText('You have no upcoming bookings.')).toBeHidden();
  await serverTroubleToastGone(page);
  await expectAccessible(page, 'my bookings that could not be loaded');
});

test('bookings still on their way after the log-in show as loading, not as none', async ({
  page,
  demo,
}) => {
  await openList(page);
  // The 4 s keep the answer away long enough to open the page and see it loading; the headings
  // that follow show that the bookings did arrive.
  await demo.inject({ path: MEMBERS_BOOKINGS, method: 'GET', kind: 'delay', ms: 4000, times: 1 });
  await logIn(page);
  await chooseFromMenu(page, 'My bookings');
  await expect(page.getByRole('status', { name: 'Loading…' })).toBeVisible();
  await expect(page.getByText('You have no upcoming bookings.')).toBeHidden();
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading…' })).toBeHidden();
});

test('an activity list that could not be fetched says so and loads on Try again', async ({
  page,
  demo,
}) => {
  // Armed before the list is opened, because the first page load already fetches the classes. One
  // failure is enough: the fetch behind 'Try again' then succeeds.
  await demo.inject({
    path: '/velmora/api/ver3/businessunits/1/groupactivities',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await openList(page);
  await expect(page.getByText('The classes could not be loaded.')).toBeVisible();
  await expect(page.getByText('No classes found.')).toBeHidden();
  await serverTroubleToastGone(page);
  await expectAccessible(page, 'the activity list that could not be loaded');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page).first()).toBeVisible();
});

// An error status and an unreadable body must lead to the same message. The const assertion keeps
// the kinds as literal types, so the fault can be spread into inject.
for (const fault of [{ kind: 'status', status: 503 }, { kind: 'malformed' }] as const) {
  test(`a log-in the server cannot answer (${fault.kind}) says so`, async ({ page, demo }) => {
    await page.goto('/');
    await demo.inject({ path: '/velmora/api/ver3/auth/login', ...fault, times: 1 });
    await logIn(page);
    await expect(
      page.getByText('Something went wrong on our side. Please try again in a moment.'),
    ).toBeVisible();
    // The address shows that the failed log-in left her on the login page.
    await expect(page).toHaveURL(/#\/login$/);
  });
}

test.describe('a refresh that fails without refusing the token', () => {
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'drop' }] as const) {
    test(`(${fault.kind}) keeps the session for the next start`, async ({ page, demo }) => {
      await page.goto('/');
      await logIn(page);
      await expect(page).toHaveURL(/#\/group-activity-list$/);
      // Read before the reload, to be compared with what the restarted app sends.
      const token = await storedRefreshToken(page);
      await demo.inject({ path: '/velmora/oauth/access_token', ...fault, times: 1 });
      await page.reload();
      await expect.poll(async () => menuEntries(await openMenu(page))).toEqual(LOGGED_IN_ENTRIES);
      await expect(page.getByText('Your session has expired.')).toBeHidden();
      // The menu alone could look right without a refresh having been tried. The log shows that
      // one was, with the very token stored before the reload.
      const refreshes = await demo.requests('/velmora/oauth/access_token');
      expect(refreshes.map((entry) => entry.query['refresh_token'])).toContain(token);
    });
  }
});

/**
 * The server-trouble toast shows for a few seconds and then fades: the screen under it is checked
 * once it has gone, so a fade cannot start in the middle of the contrast check.
 */
async function serverTroubleToastGone(page: Page): Promise<void> {
  // This waits for toasts of any wording and passes at once if none has appeared yet, so call it
  // after the failure is visible on the page.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
