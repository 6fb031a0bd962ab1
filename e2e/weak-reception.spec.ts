/*
 * Checks what the app says and does when the network is gone, slow or cut off from a server: at
 * launch, in bookings, at a door and on the embedded web pages. On the simulated phone the tests
 * switch the network with setNetwork; server trouble comes from faults in the demo instead, and in
 * the plain browser from aborted requests. Most scenarios begin online, since login and the choice
 * of a class need the server, and go offline just before the step under test. Toasts are counted
 * as well as read, because each failure is to be told once.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { cards, chosenClass, openListOf, pullDown, scrollToCard } from './group-activities';
import { MEMBER, chooseFromMenu, logIn } from './member-session';
import { atTheDoors, chooseDoor, unlockButton } from './passage';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const PANEL = ['simulated-phone-panel'];

/**
 * The setting is passed as an argument because the function runs in the page, where the test's
 * variables don't exist.
 */
const setNetwork = (page: Page, setting: 'on' | 'off') =>
  page.evaluate((to) => window.simulatedPhone!.setNetwork(to), setting);
const offlineBar = (page: Page) => page.getByText('No network connection', { exact: true });
const toasts = (page: Page) => page.locator('ion-toast');

/** The member on the simulated phone, logged in, at the list of her facility. */
async function atTheList(page: Page) {
  await openListOf(page, [SÖDERMALM], '/?phone=android');
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Gives the card of a class chosen for the member, scrolled into view. Needs the network, so
 * callers switch it off only afterwards.
 */
async function atAClass(page: Page, thenCancelled = true) {
  await atTheList(page);
  const activity = await chosenClass(page, {
    member: MEMBER.email,
    unitId: SÖDERMALM.id,
    thenCancelled,
  });
  return scrollToCard(page, activity);
}

async function book(page: Page, card: ReturnType<Page['locator']>) {
  await card.getByRole('button', { name: 'Book', exact: true }).click();
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
}

test.describe('weak reception', () => {
  test('a launch without network says so, tries again on request, and shows the list as soon as the network is back', async ({
    page,
  }) => {
    await atTheList(page);
    await setNetwork(page, 'off');
    // A second launch: the simulated phone stays offline across the load, so the app starts
    // without network.
    await page.goto('/?phone=android');
    const start = page.getByRole('status').filter({ hasText: "The club can't be reached" });
    await expect(start).toContainText('Your phone has no network connection.');
    await expectAccessible(page, 'the start without network', PANEL);

    // Try again starts afresh at once: the page is loaded anew.
    await page.evaluate(() => Object.assign(window, { beforeTryAgain: true }));
    // The mark set on window lives only as long as the loaded page, so its absence below proves a
    // real reload and not just a redrawn message.
    await start.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.evaluate(() => 'beforeTryAgain' in window)).toBe(false);
    await expect(start).toBeVisible();

    // A duration on the test's own monotonic clock, not a moment of the demo's.
    const back = performance.now();
    await setNetwork(page, 'on');
    await expect(cards(page).first()).toBeVisible();
    const listAfterMs = Math.round(performance.now() - back);
    console.log(`The list came ${listAfterMs} ms after the network's return`);
    // The time includes the switch itself and the waiting for the first card, so the app has less
    // than the full 2 s. No button is pressed: the return of the network alone must bring the
    // list.
    expect(listAfterMs).toBeLessThan(2000);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a server that does not answer is told as such on the start screen', async ({
    page,
    demo,
  }) => {
    // No count is given, so the fault lasts until clearFaults. The phone's network stays on, and
    // the text must blame the server and not the connection.
    await demo.inject({
      path: '/velmora/api/ver3/services/bootstrapdata',
      kind: 'status',
      status: 503,
    });
    await page.goto('/?phone=android');
    await expect(page.getByRole('status')).toContainText("The club's server isn't answering.");
    await expect(toasts(page)).toHaveCount(0);
    await demo.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('group-activity-list-page')).toBeVisible();
  });

  test('the offline bar comes and goes with the network, on every screen', async ({ page }) => {
    await atTheList(page);
    await expect(offlineBar(page)).toHaveCount(0);
    await setNetwork(page, 'off');
    await expect(offlineBar(page)).toBeVisible();
    await expectAccessible(page, 'the list offline', PANEL);
    // Changes screens while offline, to show that the bar does not belong to the list alone.
    await chooseFromMenu(page, 'My bookings');
    await expect(offlineBar(page)).toBeVisible();
    await setNetwork(page, 'on');
    await expect(offlineBar(page)).toHaveCount(0);
  });

  test('a booking offline says once that it was not made, and Try again books once the network is back', async ({
    page,
  }) => {
    const card = await atAClass(page);
    await setNetwork(page, 'off');
    await book(page, card);
    const notMade = toasts(page).filter({ hasText: 'No connection: the booking was not made.' });
    await expect(notMade).toBeVisible();
    // After the failure the card must offer the booking again and not stay locked as if a request
    // were running.
    await expect(card.getByRole('button', { name: 'Book', exact: true })).toBeEnabled();
    // The filtered locator above would pass even beside a second message, so all toasts are
    // counted.
    await expect(toasts(page)).toHaveCount(1);
    await expectAccessible(page, 'a booking offline', PANEL);

    await setNetwork(page, 'on');
    await notMade.getByRole('button', { name: 'Try again' }).click();
    // The retry goes on to the question about the terms without asking for the confirmation again.
    await page.locator('ion-alert').getByRole('button', { name: 'I accept' }).click();
    await expect(card.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
    await expect(card.locator('.state-words')).toHaveText('Booked');
  });

  test('a cancellation and a pull to refresh offline each say once what did not happen', async ({
    page,
  }) => {
    const card = await atAClass(page);
    await book(page, card);
    await page.locator('ion-alert').getByRole('button', { name: 'I accept' }).click();
    await expect(card.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
    // No message is left from the booking, so the one counted later belongs to the cancellation.
    await expect(toasts(page)).toHaveCount(0);

    await setNetwork(page, 'off');
    await card.getByRole('button', { name: 'Cancel booking' }).click();
    await page
      .locator('group-activity-booking-modal')
      .getByRole('button', { name: 'Cancel booking' })
      .click();
    await expect(
      toasts(page).filter({ hasText: 'No connection: the booking was not canceled.' }),
    ).toBeVisible();
    // The card must keep the state the server last confirmed, since the cancellation never reached
    // it.
    await expect(card.locator('.state-words')).toHaveText('Booked');
    await expect(toasts(page)).toHaveCount(1);

    // Pulling refreshes only from the top, and the list was scrolled to the card. The cast names
    // scrollToTop, a method of Ionic's ion-content that HTMLElement does not have.
    await page
      .locator('group-activity-list-page ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
      );
    await pullDown(page);
    await expect(
      toasts(page).filter({ hasText: 'No connection: the list was not updated.' }),
    ).toBeVisible();
    // Still one: the message about the cancellation must be gone once the one about the list
    // shows.
    await expect(toasts(page)).toHaveCount(1);
  });

  test('a door try offline says once that the door was not opened', async ({ page }) => {
    await atTheDoors(page);
    await chooseDoor(page, 'Bergen entrance');
    await setNetwork(page, 'off');
    await unlockButton(page).click();
    await expect(
      toasts(page).filter({ hasText: 'No connection: the door was not opened.' }),
    ).toBeVisible();
    // The failure is told by the toast alone, with no dialog over the screen.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(1);
  });

  test('the customer web offline shows the app’s own word with Try again', async ({ page }) => {
    await page.goto('/?phone=android');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await setNetwork(page, 'off');
    await chooseFromMenu(page, 'Courses and events');
    const screen = page.locator('web-categories-page');
    await expect(screen.getByText('The page could not be loaded.')).toBeVisible();
    // The frame has to be taken away, not merely covered, or the browser's own error page could
    // show in it.
    await expect(screen.locator('iframe')).toHaveCount(0);
    await setNetwork(page, 'on');
    await screen.getByRole('button', { name: 'Try again' }).click();
    const shop = screen.frameLocator('iframe[title="Courses and events"]');
    await expect(shop.getByRole('heading', { name: 'Courses and events' })).toBeVisible();
  });

  test('a customer web out of reach in the browser is not shown as the browser’s error page', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    // Without the phone parameter there is no simulated network to switch, so requests to the
    // customer web are aborted with the browser's offline error while the rest of the app stays
    // reachable.
    await context.route('**/customerweb/**', (route) => route.abort('internetdisconnected'));
    await chooseFromMenu(page, 'Courses and events');
    const screen = page.locator('web-categories-page');
    await expect(screen.getByText('The page could not be loaded.')).toBeVisible();
    await expect(screen.locator('iframe')).toHaveCount(0);
  });

  test('a slow network gets in: the token refresh and the customer load each 5 s slow', async ({
    page,
    demo,
  }) => {
    // This first visit leaves a stored login behind; the second launch below then has to refresh
    // its token and load the customer.
    await atTheList(page);
    await demo.inject({ path: '/velmora/oauth/access_token', kind: 'delay', ms: 5000, times: 1 });
    await demo.inject({
      path: '/velmora/api/ver3/customers/1001',
      method: 'GET',
      kind: 'delay',
      ms: 5000,
      times: 1,
    });
    // Both faults apply once. If the two calls run one after the other they cost 5 + 5 = 10 s,
    // which the 20 s allowed for the cards leaves room for.
    await page.goto('/?phone=android');
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // A slow answer must not be taken for a missing one, so the start screen's message may not be
    // standing beside the list.
    await expect(page.getByRole('status').filter({ hasText: "can't be reached" })).toHaveCount(0);
  });
});
