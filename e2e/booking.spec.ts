/*
 * Runs booking journeys in a browser against the demo installation: booking, queueing, being
 * refused and cancelling, from the list and from the details screen. A journey starts in openList,
 * which fills the stored filter and logs in if a member is given, then finds its card and presses
 * a button. Logged in, the confirmation dialog comes first, then any terms due in an alert, and
 * last the result. The journeys change the state of one demo backend, so the reset before each
 * test is what makes figures such as the last place or queue number 6 hold.
 */
import { Page } from '@playwright/test';
import { SCENARIO } from '../demo-backend/installation/timetable-scenarios';
import { expectAccessible } from './accessibility';
import { storeBeforeStart } from './demo-installation';
import { expect, test } from './fixtures';
import { activityOf, cards, chosenClass, scrollToCard } from './group-activities';
import { MEMBER, logIn } from './member-session';

/**
 * Is asked for both terms, while MEMBER and the suspended member are asked for the registration
 * terms only. A journey must accept exactly the terms its member meets, or it waits for an alert
 * that does not come.
 */
const NEW_MEMBER = 'new@velmora.test';
const SUSPENDED = 'suspended@velmora.test';
const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const KUNGSHOLMEN = { id: 3, name: 'Velmora Kungsholmen' };

async function openList(page: Page, units: { id: number; name: string }[], member?: string) {
  // Must come before goto, since the init script takes effect only on a later page load. With
  // units already in the stored filter, the list opens on classes instead of asking for a unit.
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: units,
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  if (!member) return;
  await logIn(page, member);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await expect(cards(page).first()).toBeVisible();
}

const dialog = (page: Page) => page.locator('group-activity-booking-modal');
const alert = (page: Page) => page.locator('ion-alert');

/** A refusal toast: its header on a line above its reason. */
async function expectRefusal(page: Page, header: string, reason: string) {
  // Expects a single toast: two at once would make the locator ambiguous and fail the check. Given
  // a string, toHaveText compares the whole text, so the figures in a reason count too.
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-header')).toHaveText(header);
  await expect(toast.locator('.toast-message')).toHaveText(reason);
}

const REGISTRATION_TERMS = 'Medlemsvillkor och personuppgifter';
const BOOKING_TERMS = 'Bokningsvillkor';

async function acceptTerms(page: Page, title: string) {
  await expect(alert(page).getByRole('heading', { name: title })).toBeVisible();
  await alert(page).getByRole('button', { name: 'I accept' }).click();
  // Waits for this heading to go, not for the alert itself, because the next terms may already
  // stand in an alert of their own.
  await expect(alert(page).getByRole('heading', { name: title })).toHaveCount(0);
}

// Bookings and accepted terms change the demo installation: every journey starts from its seed.
test.beforeEach(({ demo }) => demo.reset());

test.describe('booking from the list', () => {
  test('logged out, Book opens the login screen', async ({ page }) => {
    await openList(page, [SÖDERMALM]);
    const card = await scrollToCard(
      page,
      await chosenClass(page, { member: MEMBER.email, unitId: 1 }),
    );
    // Names match by substring and without regard to case unless exact is set, so 'Book' alone
    // would also find 'Cancel booking'.
    await card.getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a new member accepts both terms, books with the details shown, and cancels', async ({
    page,
    request,
  }) => {
    await openList(page, [SÖDERMALM], NEW_MEMBER);
    const lastPlace = await activityOf(request, 1, SCENARIO.lastPlace);
    const card = await scrollToCard(page, lastPlace);
    // Number and label follow each other without a space in the card's text. This 1 is the place
    // she takes below, and the same text returns after she cancels.
    await expect(card).toContainText('1Places left');

    await card.getByRole('button', { name: 'Book', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Book this class?' })).toBeVisible();
    await expect(dialog(page)).toContainText(lastPlace.name);
    await expect(dialog(page)).toContainText(SÖDERMALM.name);
    await expectAccessible(page, 'the booking confirmation');
    await dialog(page).getByRole('button', { name: 'Book' }).click();
    await expect(alert(page).getByRole('heading', { name: REGISTRATION_TERMS })).toBeVisible();
    await expectAccessible(page, 'the terms');
    await acceptTerms(page, REGISTRATION_TERMS);
    await acceptTerms(page, BOOKING_TERMS);

    await expect(page.getByText('Booking completed')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
    await expect(card.getByText('Booked', { exact: true })).toBeVisible();

    await card.getByRole('button', { name: 'Cancel booking' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Cancel your booking?' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel booking' }).click();
    await expect(page.getByText('Your booking is canceled')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Book', exact: true })).toBeEnabled();
    await expect(card).toContainText('1Places left');
  });

  test('a full class with a waiting list books a place in the queue', async ({ page, request }) => {
    await openList(page, [SÖDERMALM], NEW_MEMBER);
    const card = await scrollToCard(page, await activityOf(request, 1, SCENARIO.fullWithQueue));
    await card.getByRole('button', { name: 'Join waiting list' }).click();
    await expect(
      dialog(page).getByRole('heading', { name: 'Join the waiting list?' }),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Join waiting list' }).click();
    await acceptTerms(page, REGISTRATION_TERMS);
    await acceptTerms(page, BOOKING_TERMS);
    await expect(page.getByText("You're on the waiting list")).toBeVisible();
    // Five are queued before her in the seed, so she becomes number 6; a queue changed by another
    // journey would shift the number.
    await expect(card.getByText('#6 on the waiting list')).toBeVisible();
  });

  test('a refusal tells the reason with its figures; declining leaves the card as it was', async ({
    page,
    request,
  }) => {
    await openList(page, [SÖDERMALM], MEMBER.email);
    const card = await scrollToCard(page, await activityOf(request, 1, SCENARIO.thirdOfTheDay));
    const book = card.getByRole('button', { name: 'Book', exact: true });
    await book.click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before Book is pressed again, or the next step could find the
    // closing one. Declining brings up no terms, as they follow only on a confirmed booking.
    await expect(dialog(page)).toHaveCount(0);
    await expect(book).toBeEnabled();

    await book.click();
    await dialog(page).getByRole('button', { name: 'Book' }).click();
    // The refusal comes after the terms: with 2 a day allowed and this class the third on its day,
    // she accepts first and is turned down then.
    await acceptTerms(page, REGISTRATION_TERMS);
    await expectRefusal(
      page,
      'Booking failed',
      'You have reached your limit of upcoming bookings (2 a day).',
    );
    await expect(book).toBeEnabled();
  });

  test('a suspended member is offered the release where the unit allows it, a plain refusal elsewhere', async ({
    page,
  }) => {
    // Both units are in the filter, so one login and one list serve both halves.
    await openList(page, [SÖDERMALM, KUNGSHOLMEN], SUSPENDED);
    const atSödermalm = await scrollToCard(
      page,
      await chosenClass(page, { member: SUSPENDED, unitId: 1 }),
    );
    await atSödermalm.getByRole('button', { name: 'Book', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Book' }).click();
    await acceptTerms(page, REGISTRATION_TERMS);
    await expect(alert(page)).toContainText(
      "You can't book because you have missed too many classes.",
    );
    await expect(alert(page)).toContainText(
      'Would you like to pay the fee to lift the suspension?',
    );
    await expectAccessible(page, 'the suspension release question');
    // Declining keeps the suspension in place, which the second half needs for its refusal.
    await alert(page).getByRole('button', { name: 'No' }).click();

    const atKungsholmen = await scrollToCard(
      page,
      await chosenClass(page, { member: SUSPENDED, unitId: KUNGSHOLMEN.id }),
    );
    await atKungsholmen.getByRole('button', { name: 'Book', exact: true }).click();
    // No terms this time: she accepted the registration terms in the first half, and the demo is
    // not reset in between.
    await dialog(page).getByRole('button', { name: 'Book' }).click();
    await expectRefusal(
      page,
      'Booking failed',
      "You can't book because you have missed too many classes.",
    );
    // Checked only after the toast has come, since before the answer a missing alert would prove
    // nothing.
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('the details screen', () => {
  test('opens from a card, shows the description on demand, and books with the class, time and place shown', async ({
    page,
  }) => {
    await openList(page, [SÖDERMALM], MEMBER.email);
    const activity = await chosenClass(page, { member: MEMBER.email, unitId: SÖDERMALM.id });
    const card = await scrollToCard(page, activity);
    await card.locator('.about').click();
    await expect(page).toHaveURL(/#\/group-activity-details$/);
    const details = page.locator('group-activity-details-page');
    await expect(details.locator('ion-title')).toHaveText(activity.name);
    await expect(details).toContainText(SÖDERMALM.name);
    await expectAccessible(page, 'the details screen');

    const description = details.getByRole('button', { name: 'Description' });
    await description.click();
    await expect(details.locator('.description')).toBeVisible();
    await description.click();
    // Closed, the description is taken out of the page, not just hidden, so it counts zero.
    await expect(details.locator('.description')).toHaveCount(0);

    await details
      .locator('group-activity-book-button')
      .getByRole('button', { name: 'Book' })
      .click();
    await expect(dialog(page).getByRole('heading', { name: 'Book this class?' })).toBeVisible();
    await expect(dialog(page).locator('.details')).toContainText(activity.name);
    await expect(dialog(page).locator('.details')).toContainText(SÖDERMALM.name);
    await dialog(page).getByRole('button', { name: 'Book' }).click();
    await acceptTerms(page, REGISTRATION_TERMS);
    await expect(page.getByText('Booking completed')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Cancel booking' })).toBeVisible();

    await details.getByRole('button', { name: 'Cancel booking' }).click();
    await expect(dialog(page).locator('.details')).toBeVisible();
    // Close leaves the booking alone, so the card must still offer to cancel it: the list has to
    // show a booking made on the details screen.
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await details.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await expect(card.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
  });

  test('logged out, its Book opens the login screen', async ({ page }) => {
    await openList(page, [SÖDERMALM]);
    const card = await scrollToCard(
      page,
      await chosenClass(page, { member: MEMBER.email, unitId: SÖDERMALM.id }),
    );
    await card.locator('.about').click();
    // Logged out, the login comes straight away, with no confirmation before it. The lookup is
    // limited to the details page because the list's cards may stay in the document behind it.
    await page
      .locator('group-activity-details-page group-activity-book-button')
      .getByRole('button', { name: 'Book' })
      .click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});
