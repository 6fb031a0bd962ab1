/*
 * Checks that the address, the shown screen and the mark in the side menu stay in step. The tests
 * move by menu entries, by the browser's back step and by writing the hash directly, then compare
 * the URL with what is on screen. Every test starts at the root screen, the class list, and waits
 * for its address before going on.
 */
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu, openMenu, passwordField, sideMenu } from './member-session';

/**
 * Ionic keeps screens that were left in the document and marks them hidden, so without the `:not`
 * an earlier categories screen could match as well.
 */
const title = (page: import('@playwright/test').Page) =>
  page.locator('web-categories-page:not(.ion-page-hidden) ion-title');
const selectedEntry = (page: import('@playwright/test').Page) =>
  sideMenu(page).locator('ion-item[aria-current="page"]');

test.describe('navigation', () => {
  test('a screen opened again with other parameters shows them, and the menu marks it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await chooseFromMenu(page, 'Memberships');
    await expect(title(page)).toHaveText('Memberships');
    await chooseFromMenu(page, 'Value cards');
    await expect(title(page)).toHaveText('Value cards');
    await openMenu(page);
    await expect(selectedEntry(page)).toHaveText('Value cards');

    // A screen pushed on top and closed again leaves the mark on what shows.
    await sideMenu(page).getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await page.goBack();
    await expect(title(page)).toHaveText('Value cards');
    await openMenu(page);
    await expect(selectedEntry(page)).toHaveText('Value cards');
  });

  test('an address naming a modal, the passage entry or nothing opens the root screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    // Each address is tried from the Information screen, here and again at the end of each round.
    // Were the app still on the class list, the URL check below could pass before the new address
    // had been handled.
    await chooseFromMenu(page, 'Information');
    for (const address of ['group-activity-filter', 'passage-entry', 'no-such-screen']) {
      // Changing the hash does not reload the page, so the running app has to deal with the
      // address itself.
      await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
      await expect(page).toHaveURL(/#\/group-activity-list$/);
      await expect(page.locator('group-activity-filter-modal')).toHaveCount(0);
      await chooseFromMenu(page, 'Information');
      await expect(page).toHaveURL(/#\/information-page$/);
    }
  });

  test('the address of a member screen, logged out, opens the login saying why, then the screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await page.evaluate(() => (location.hash = '#/my-bookings'));
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByText('Log in to open My bookings')).toBeVisible();
    // The member screen must not even exist behind the login, which a visibility check alone would
    // not show.
    await expect(page.locator('my-bookings-page')).toHaveCount(0);
    await page.getByLabel('Email or customer number').fill(MEMBER.email);
    await passwordField(page).fill(MEMBER.password);
    await page.locator('form').getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/#\/my-bookings$/);
    await expect(page.locator('my-bookings-page ion-title')).toHaveText('My bookings');
  });
});
