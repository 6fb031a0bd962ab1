/*
 * Scans the screens a visitor meets first for accessibility: the spinner, the open menu and the
 * login screen. Each scan comes after an expectation that the screen in question has arrived,
 * since a scan judges whatever is drawn at that moment.
 */
import { expectAccessible } from './accessibility';
import { BOOTSTRAP_PATH } from './demo-installation';
import { expect, test } from './fixtures';
import { chooseFromMenu, expectMenuClosed, menuIsOpen } from './member-session';

test.describe('accessibility of the start-up, login and menu', () => {
  test('the start-up spinner', async ({ page, demo }) => {
    // Holds back the first bootstrap answer for 3 s, which keeps the spinner on screen long enough
    // to be scanned.
    await demo.inject({ path: `/velmora${BOOTSTRAP_PATH}`, kind: 'delay', ms: 3_000, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('status', { name: 'Loading…' })).toBeVisible();
    await expectAccessible(page, 'the start-up spinner');
  });

  test('the menu, which Escape closes with the focus back on its button, and the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
    // Opened by key from the focused button, so that there is a place for the focus to return to
    // after Escape.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await expectAccessible(page, 'the menu');
    await page.keyboard.press('Escape');
    await expectMenuClosed(page);
    await expect(menuButton).toBeFocused();
    await chooseFromMenu(page, 'Log in');
    await expect(page).toHaveURL(/#\/login$/);
    await expectAccessible(page, 'the login screen');
  });
});
