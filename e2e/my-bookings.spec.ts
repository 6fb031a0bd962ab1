/*
 * Checks the booked activities screen against the demo backend's seed, for a member with bookings
 * and for one without. The expected day headers are worked out from the start times the backend
 * gives for the seeded units and ids, so they follow the seed's dates. Both tests reach the screen
 * by the same log-in and menu path, and the first resets the installation before it reads the seed
 * and cancels a booking.
 */
import { Page } from '@playwright/test';
import { SCENARIO } from '../demo-backend/installation/timetable-scenarios';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { activityOf, dayHeader } from './group-activities';
import { MEMBER, chooseFromMenu, logIn } from './member-session';

/** The demo member's bookings from the seed, by unit. */
const SEEDED = [
  [1, SCENARIO.fullWithQueue],
  [1, SCENARIO.tooLateToCancel],
  [1, SCENARIO.booked],
  [1, 1111],
  [1, 1112],
  [2, SCENARIO.tooLateToCancelByRule],
  [3, 3101],
  [3, 3102],
  [3, 3103],
] as const;

const screen = (page: Page) => page.locator('my-bookings-page');
const headers = (page: Page) => screen(page).locator('ion-item-divider');

/**
 * Only the email varies, so the account must use the password that logIn falls back to. logIn
 * returns right after submitting the form; waiting for the activity list keeps the menu from being
 * opened while the login is still under way.
 */
async function openMyBookings(page: Page, email: string) {
  await page.goto('/');
  await logIn(page, email);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await chooseFromMenu(page, 'My bookings');
  await expect(page).toHaveURL(/#\/my-bookings$/);
}

test.describe('my bookings', () => {
  test('grouped by day in date order; cancelling the only booking of a day removes its day', async ({
    page,
    request,
    demo,
  }) => {
    await demo.reset();
    const starts = await Promise.all(
      SEEDED.map(async ([unit, id]) => (await activityOf(request, unit, id)).duration.start),
    );
    // Sorting comes first because a Set keeps insertion order: two activities on one day give the
    // same header and collapse into one entry, at that day's place in the sequence.
    const days = [...new Set(starts.sort().map((start) => dayHeader(start)))];
    await openMyBookings(page, MEMBER.email);
    await expect(headers(page)).toHaveText(days);
    await expect(screen(page).locator('group-activity')).toHaveCount(SEEDED.length);
    await expectAccessible(page, 'my bookings');

    const booked = await activityOf(request, 1, SCENARIO.booked);
    const bookedDay = dayHeader(booked.duration.start);
    const card = screen(page)
      .locator('ion-item-group', { has: page.getByRole('heading', { name: bookedDay }) })
      .locator('group-activity');
    // The day must hold exactly one card, or cancelling it would not remove the header as expected
    // below.
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = page.locator('group-activity-booking-modal');
    await expect(dialog).toContainText(booked.name);
    await dialog.getByRole('button', { name: 'Cancel booking' }).click();
    await expect(page.getByText('Your booking is canceled')).toBeVisible();
    await expect(headers(page)).toHaveText(days.filter((day) => day !== bookedDay));

    await screen(page).getByRole('button', { name: 'Book more' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
  });

  test('without bookings: the empty state, whose Book returns to the list', async ({ page }) => {
    await openMyBookings(page, 'new@velmora.test');
    await expect(screen(page).getByText('You have no upcoming bookings.')).toBeVisible();
    await expect(screen(page).locator('ion-footer')).toHaveCount(0);
    await expectAccessible(page, 'my bookings without bookings');
    // Role names match on substrings by default, so exact keeps a button such as Book more from
    // matching.
    await screen(page).getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
  });
});
