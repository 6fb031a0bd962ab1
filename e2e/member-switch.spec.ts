/*
 * Checks that the answer to a booking request affects only the member who sent it, even when
 * another member has logged in before it arrives. Each test picks its class, logs the first member
 * in, has the demo installation hold back that member's next booking POST, starts listening for
 * the response and then books. While the answer is held, the menu logs that member out and the
 * next one in. The cards, the recorded overlays and the backend's bookings then show whose answer
 * it was. The overlay recorder has to be installed before the page opens, and the delay before the
 * booking.
 */
import { Page, Response } from '@playwright/test';
import { DemoInstallation } from './demo-installation';
import { expect, test } from './fixtures';
import { ActivityJson, cards, chosenClass, openListOf, scrollToCard } from './group-activities';
import { MEMBER, chooseFromMenu, logIn } from './member-session';

const NEW_MEMBER = { email: 'new@velmora.test', id: 1002 };
const SUSPENDED = { email: 'suspended@velmora.test', id: 1003 };
const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
/** Long enough for a logout and another member's login while the answer is on its way. */
const ANSWER_DELAY_MS = 8_000;

const alert = (page: Page) => page.locator('ion-alert');
const bookingsPath = (customerId: number) =>
  `/velmora/api/ver3/customers/${customerId}/bookings/groupactivities`;

/** Every toast and alert the app shows, header and message, kept in the page. */
async function recordOverlays(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in a new document ahead of the app's own scripts, so overlays shown during
  // the start are recorded too. It affects later loads only, and a full page load starts again
  // with an empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { overlaysShown: shown });
    new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => Array.from(change.addedNodes))) {
        if (!(node instanceof HTMLElement) || !/^ION-(TOAST|ALERT)$/.test(node.tagName)) continue;
        const { header, message } = node as unknown as { header?: string; message?: unknown };
        // The message may be a plain string or an object holding its text in `value`, as Ionic's
        // IonicSafeString does. A string has no `value`, so the string itself is taken; with no
        // message at all the entry is just the header.
        const text = (message as { value?: string } | undefined)?.value ?? message ?? '';
        shown.push(`${header ?? ''} ${String(text)}`.trim());
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The list is read from the page at the moment of the call, so the test calls this after the
  // late answer has arrived.
  return () =>
    page.evaluate(() => (window as unknown as { overlaysShown: string[] }).overlaysShown);
}

async function openSödermalm(page: Page, member: string) {
  await openListOf(page, [SÖDERMALM], '/?phone=android');
  await logIn(page, member);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await expect(cards(page).first()).toBeVisible();
}

/** Books the class from its card, accepting Södermalm's revised registration terms. */
async function book(page: Page, activity: ActivityJson) {
  const card = await scrollToCard(page, activity);
  await card.getByRole('button', { name: 'Book', exact: true }).click();
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
  await alert(page).getByRole('button', { name: 'I accept' }).click();
}

/** While the booking's answer is delayed, the member logs out and the next one logs in. */
async function switchMemberWhileAnswerWaits(page: Page, answered: Promise<Response>, next: string) {
  await chooseFromMenu(page, 'Log out');
  await logIn(page, next);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await expect(cards(page).first()).toBeVisible();
  // The wait was started before the booking, so an answer that came during the second login is not
  // lost. The checks after this call need the answer to have reached the page: absent toasts prove
  // nothing earlier.
  await answered;
}

/** The next booking request of the customer is answered late, as on a slow network. */
function delayNextBooking(demo: DemoInstallation, customerId: number): Promise<void> {
  // The customer id is part of the path, so a booking by the member who logs in next does not
  // match this delay.
  return demo.inject({
    path: bookingsPath(customerId),
    method: 'POST',
    kind: 'delay',
    ms: ANSWER_DELAY_MS,
    times: 1,
  });
}

function bookingAnswer(page: Page, customerId: number): Promise<Response> {
  // Has to be called before the click that sends the booking, because a response that came earlier
  // is not reported. The timeout is 8,000 + 20,000 = 28,000 ms, which leaves 20 seconds beyond the
  // deliberate delay.
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === bookingsPath(customerId),
    { timeout: ANSWER_DELAY_MS + 20_000 },
  );
}

test.beforeEach(({ demo }) => demo.reset());

test.describe('an answer belongs to the member it was sent for', () => {
  test("a booking answered after another member's login stays the first member's", async ({
    page,
    demo,
  }) => {
    const shown = await recordOverlays(page);
    const activity = await chosenClass(page, { member: MEMBER.email, unitId: SÖDERMALM.id });
    await openSödermalm(page, MEMBER.email);
    await delayNextBooking(demo, 1001);
    const answered = bookingAnswer(page, 1001);
    await book(page, activity);
    await switchMemberWhileAnswerWaits(page, answered, NEW_MEMBER.email);

    // The next thing she sees of the class: still hers to book, and no word of the other's.
    const card = await scrollToCard(page, activity);
    await expect(card.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
    await chooseFromMenu(page, 'My bookings');
    await expect(page.locator('my-bookings-page')).not.toContainText(activity.name);
    expect(await shown()).not.toContainEqual(expect.stringContaining('Booking completed'));
    // The first booking did go through in the backend: it is held by 1001 and not by 1002. The app
    // must keep quiet about it to the second member without losing it for the first.
    const held = (await demo.timetable()).bookings.filter(
      (booking) => booking.activityId === activity.id,
    );
    expect(held.map((booking) => booking.customerId)).toContain(1001);
    expect(held.map((booking) => booking.customerId)).not.toContain(NEW_MEMBER.id);
  });

  test("a suspension refused after another member's login is not hers: no fee offer, and she books there", async ({
    page,
    demo,
  }) => {
    const shown = await recordOverlays(page);
    const refused = await chosenClass(page, { member: SUSPENDED.email, unitId: SÖDERMALM.id });
    const hers = await chosenClass(page, { member: MEMBER.email, unitId: SÖDERMALM.id });
    await openSödermalm(page, SUSPENDED.email);
    await delayNextBooking(demo, SUSPENDED.id);
    const answered = bookingAnswer(page, SUSPENDED.id);
    await book(page, refused);
    await switchMemberWhileAnswerWaits(page, answered, MEMBER.email);

    // A fresh wait on the second member's own path, set up before she books. The 201 shows that
    // her request went out under her id and succeeded, untouched by the refusal meant for 1003.
    const herBooking = bookingAnswer(page, 1001);
    await book(page, hers);
    expect((await herBooking).status()).toBe(201);
    await expect(page.locator('ion-toast')).toContainText('Booking completed');
    expect(await shown()).not.toContainEqual(expect.stringContaining('missed too many classes'));
    await expect(page).toHaveURL(/#\/group-activity-list$/);
  });
});
