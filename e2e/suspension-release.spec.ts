/*
 * Takes a suspended member through paying the fee that lifts her booking suspension, and through
 * the ways that payment can end otherwise. The helpers build on one another: openReleaseScreen
 * starts the app, logs in and has a booking refused, payWithSwish goes on to the provider's page,
 * and expectOutcome checks and closes the final message. The app's own screen, the in-app browser
 * around the provider's page and the framed page itself are three separate places, each with its
 * own locator. The demo keeps the member's suspension, accepted terms and payment faults between
 * calls, so it is reset before each test.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { storeBeforeStart } from './demo-installation';
import { expect, test } from './fixtures';
import { cardOf, cards, chosenClass, scrollToCard } from './group-activities';
import { logIn } from './member-session';

const SUSPENDED = 'suspended@velmora.test';
const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const KUNGSHOLMEN = { id: 3, name: 'Velmora Kungsholmen' };

const alert = (page: Page) => page.locator('ion-alert');
const screen = (page: Page) => page.locator('release-noshow-page');
const payButton = (page: Page) => screen(page).getByRole('button', { name: 'Pay', exact: true });
// Ionic clones a focused field for a moment while it scrolls it into view; the clone is disabled.
const payerField = (page: Page) =>
  screen(page).getByRole('textbox', { name: "Payer's mobile number", disabled: false });
/**
 * The browser's frame with its own Done button; the provider's buttons lie one level deeper, in
 * the iframe that providerPage enters.
 */
const inAppBrowser = (page: Page) => page.getByRole('dialog', { name: 'In-app browser' });
const providerPage = (page: Page) => page.frameLocator('iframe[title="In-app browser page"]');
/**
 * Presses a button of the provider's page from the keyboard: a click by position into the
 * framed page was seen to land nowhere while the app beneath it was still laying out.
 */
const pressOnProviderPage = (page: Page, name: string) =>
  providerPage(page).getByRole('button', { name }).press('Enter');

/** On the simulated phone, the suspended member books a class of the unit and answers Yes. */
async function bookWhileSuspended(page: Page, unit: { id: number; name: string }) {
  // The choice is made from the page as it stands, so the list must already be shown and the
  // member logged in.
  const activity = await chosenClass(page, { member: SUSPENDED, unitId: unit.id });
  const card = await scrollToCard(page, activity);
  await card.getByRole('button', { name: 'Book', exact: true }).click();
  // The card's button only opens the confirmation, whose button has the same name; the modal's
  // locator keeps the two apart.
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
  return activity;
}

/** Book on the details screen, and Book again in its confirmation. */
async function bookOnDetails(page: Page) {
  await page
    .locator('group-activity-details-page group-activity-book-button')
    .getByRole('button', { name: 'Book' })
    .click();
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
}

/** Opens the release screen from a refused booking; gives the class that was refused. */
async function openReleaseScreen(page: Page, unit: { id: number; name: string }) {
  // Stored before the start, so that the list opens on this unit alone and the class to be refused
  // is among its cards.
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [unit],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/?phone=android');
  await expect(cards(page).first()).toBeVisible();
  await logIn(page, SUSPENDED);
  // The cards are awaited once more, since the list has to be there for the logged-in member
  // before a class is chosen from it.
  await expect(cards(page).first()).toBeVisible();
  const refused = await bookWhileSuspended(page, unit);
  // Södermalm revised its registration terms after the member accepted them.
  if (unit.id === SÖDERMALM.id) {
    await alert(page).getByRole('button', { name: 'I accept' }).click();
  }
  // Ends with the answer and does not wait for the release screen, so it also serves the test in
  // which the order fails and the outcome follows directly.
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  return refused;
}

/** Swish with the member's own number, then Pay: the provider's page opens over the app. */
async function payWithSwish(page: Page) {
  await screen(page).getByRole('radio', { name: 'Swish' }).click();
  // The field is filled in from the member's own details; nothing has been typed at this point.
  await expect(payerField(page)).toHaveValue('0739876543');
  await payButton(page).click();
  await expect(providerPage(page).getByText('99.50 SEK', { exact: true })).toBeVisible();
}

/**
 * Expects a payment's end in order: the in-app browser is gone, the app is at the given address,
 * and one alert carries the title and text. It then closes that alert and makes sure none is left,
 * because an open alert would cover the page for the caller's next step. The address defaults to
 * the list.
 */
async function expectOutcome(
  page: Page,
  title: string,
  description: string,
  screenAddress = /#\/group-activity-list$/,
) {
  await expect(inAppBrowser(page)).toHaveCount(0);
  await expect(page).toHaveURL(screenAddress);
  // Chosen by its heading, so that another alert on the page cannot be taken for the outcome.
  const outcome = alert(page).filter({ has: page.getByRole('heading', { name: title }) });
  await expect(outcome).toContainText(description);
  await outcome.getByRole('button', { name: 'Close' }).click();
  await expect(alert(page)).toHaveCount(0);
}

// The promise is returned, so the reset is finished before a test begins. Without it a suspension
// lifted in one test would leave the next without a refusal.
test.beforeEach(({ demo }) => demo.reset());

test.describe('lifting a booking suspension', () => {
  test('the member pays the fee with Swish on the provider page, and then books', async ({
    page,
  }) => {
    const refused = await openReleaseScreen(page, SÖDERMALM);
    await expect(page).toHaveURL(/#\/release-noshow-page$/);
    await expect(screen(page).getByText('Elin Sandberg')).toBeVisible();
    await expect(screen(page)).toContainText('100103');
    await expect(screen(page)).toContainText('suspended@velmora.test');
    await expect(screen(page)).toContainText('+46 739876543');
    await expect(screen(page)).toContainText('Avgift för uteblivna pass');
    await expect(screen(page)).toContainText('Quantity: 1');
    // The escape is a no-break space between the amount and the currency. The app writes the fee
    // as 99.5, the provider's page as 99.50.
    await expect(screen(page)).toContainText('Price: 99.5\u00a0SEK');
    await expect(screen(page).locator('.left-to-pay')).toContainText('99.5\u00a0SEK');
    await expect(screen(page).getByRole('radio', { name: 'Customer account' })).toBeVisible();
    await expect(payButton(page)).toBeDisabled();
    await expectAccessible(page, 'the release screen');

    await screen(page).getByRole('radio', { name: 'Swish' }).click();
    await expect(payButton(page)).toBeEnabled();
    // Nine digits, one short of the member's number: Pay must close again although Swish stays
    // chosen.
    await payerField(page).fill('073987654');
    await expect(payButton(page)).toBeDisabled();
    await payerField(page).fill('0739876543');
    await expectAccessible(page, 'the release screen with Swish chosen');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page, 'the release screen in the dark scheme');
    // Back to light, so that the payment goes on in the scheme the test began with.
    await page.emulateMedia({ colorScheme: 'light' });

    await payButton(page).click();
    // The number typed as 0739876543 arrives with +46 in place of its leading zero.
    await expect(providerPage(page).getByText('Payer: +46 739876543')).toBeVisible();
    await pressOnProviderPage(page, 'Pay 99.50 SEK');
    // The outcome shows over the class she tried to book, open again with Book ready.
    await expectOutcome(
      page,
      'Booking suspension lifted',
      'Your booking suspension has been lifted.',
      /#\/group-activity-details$/,
    );
    const details = page.locator('group-activity-details-page');
    // Shows that the app remembered the refused class through the payment, and did not just open
    // some details screen.
    await expect(details.locator('ion-title')).toHaveText(refused.name);
    await bookOnDetails(page);
    await expect(page.getByText('Booking completed')).toBeVisible();
    await expect(details.getByText('Booked', { exact: true })).toBeVisible();
  });

  test('once refused, a suspended member is told so at once at her next booking there', async ({
    page,
    demo,
  }) => {
    await openReleaseScreen(page, SÖDERMALM);
    // Leaves without paying, so the suspension still holds when she tries again.
    await screen(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page).first()).toBeVisible();
    const activity = await chosenClass(page, { member: SUSPENDED, unitId: SÖDERMALM.id });
    const card = await scrollToCard(page, activity);
    await card.locator('.about').click();
    await bookOnDetails(page);
    await expect(alert(page)).toContainText(
      "You can't book because you have missed too many classes.",
    );
    // She meets the refusal without being asked about the terms.
    await expect(alert(page).getByRole('button', { name: 'I accept' })).toHaveCount(0);
    const bookings = (await demo.requests()).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/bookings/groupactivities'),
    );
    // The single POST is the first, refused booking; the second attempt was answered without
    // sending one.
    expect(bookings).toHaveLength(1);
  });

  test('Cancel on the provider page, and a payment it refuses, end with their errors', async ({
    page,
    demo,
  }) => {
    await openReleaseScreen(page, SÖDERMALM);
    await payWithSwish(page);
    await pressOnProviderPage(page, 'Cancel');
    await expectOutcome(page, 'Payment canceled', 'The payment was canceled.');

    // Set only after the canceled payment, so it meets the second round alone.
    await demo.failPaymentsWith(207);
    await bookWhileSuspended(page, SÖDERMALM);
    // No terms to accept this time, as openReleaseScreen accepted them in the first round.
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await payWithSwish(page);
    await pressOnProviderPage(page, 'Pay 99.50 SEK');
    await expectOutcome(
      page,
      'Invalid value card',
      'A value card on the order is no longer valid.',
    );
  });

  test('closing the provider page by hand leaves the screen ready to pay again', async ({
    page,
  }) => {
    await openReleaseScreen(page, SÖDERMALM);
    await payWithSwish(page);
    await inAppBrowser(page).getByRole('button', { name: 'Done' }).click();
    await expect(inAppBrowser(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/release-noshow-page$/);
    // Pay is pressed without choosing Swish again, so the choice must have outlived the closed
    // browser.
    await payButton(page).click();
    await expect(providerPage(page).getByText('99.50 SEK', { exact: true })).toBeVisible();
  });

  test('the fee screen lies over the class: the Back key and its arrow return to it', async ({
    page,
  }) => {
    const refused = await openReleaseScreen(page, SÖDERMALM);
    await expect(screen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    await page.evaluate(() => window.simulatedPhone!.pressBackKey());
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await expect(cardOf(page, refused)).toBeVisible();
    // The count of 0 shows that the key took the fee screen away and did not quit the app.
    expect(await page.evaluate(() => window.simulatedPhone!.state().quitCount)).toBe(0);

    await cardOf(page, refused).getByRole('button', { name: 'Book', exact: true }).click();
    await page
      .locator('group-activity-booking-modal')
      .getByRole('button', { name: 'Book' })
      .click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    // The second round tries the arrow on the screen, which must lead to the same place as the
    // phone's key.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await expect(cardOf(page, refused)).toBeVisible();
  });

  test('an order that cannot be made ends with the payment failure', async ({ page, demo }) => {
    // In place before the release screen is asked for, because the order is made without a further
    // press by the member.
    await demo.inject({
      path: '/velmora/api/ver3/orders',
      method: 'POST',
      kind: 'status',
      status: 400,
    });
    await openReleaseScreen(page, SÖDERMALM);
    await expectOutcome(page, 'Payment failed', 'An unexpected error occurred during the payment.');
  });

  test('a unit without payment methods shows the note and keeps Pay disabled', async ({
    page,
    demo,
  }) => {
    // Changes this one unit only. Its classes bring no question about terms, so openReleaseScreen
    // goes straight to Yes.
    await demo.patchBusinessUnitSettings({ allowReleaseSuspension: true }, [KUNGSHOLMEN.id]);
    await openReleaseScreen(page, KUNGSHOLMEN);
    await expect(screen(page).getByText('No payment methods are available.')).toBeVisible();
    await expect(screen(page).getByRole('radio')).toHaveCount(0);
    await expect(payButton(page)).toBeDisabled();
    await expectAccessible(page, 'the release screen without payment methods');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page, 'the release screen without payment methods, dark');

    await screen(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await expect(cards(page).first()).toBeVisible();
    // Cancel is not a failed payment, so no outcome may appear over the list.
    await expect(alert(page)).toHaveCount(0);
  });
});
