/*
 * Presses the simulated phone's back key in different situations and checks which single thing
 * each press undoes: a menu, an alert, an in-app browser, a screen, or the app itself. The key and
 * the phone's state are reached through window.simulatedPhone, which the tests get by opening the
 * app with a phone parameter. A quit cannot be seen on the page, so the tests read the phone's
 * quit count, and a count of 0 shows that a press stayed inside the app. Two further tests cover
 * the phone's panel and the registration of the device.
 */
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu, expectMenuClosed, logIn, openMenu } from './member-session';

test.describe('the back key of the simulated Android phone', () => {
  // Waiting for the list's address makes sure the app has finished its first navigation, so every
  // test in this group starts at the root screen.
  test.beforeEach(async ({ page }) => {
    await page.goto('/?phone=android');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
  });

  // The key goes through the phone object, not through page.goBack(), which would move the
  // browser's history without asking the app.
  const pressBackKey = (page: import('@playwright/test').Page) =>
    page.evaluate(() => window.simulatedPhone!.pressBackKey());
  const quitCount = (page: import('@playwright/test').Page) =>
    page.evaluate(() => window.simulatedPhone!.state().quitCount);

  test('closes the menu, then dismisses an alert, then goes back, then quits at the root', async ({
    page,
  }) => {
    await openMenu(page);
    await pressBackKey(page);
    await expectMenuClosed(page);

    await chooseFromMenu(page, 'Log in');
    await expect(page).toHaveURL(/#\/login$/);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const prompt = page.getByRole('alertdialog', { name: 'Reset password' });
    await expect(prompt).toBeVisible();
    // This press may take away the alert only. The address check after it would fail if the same
    // press also left the login screen.
    await pressBackKey(page);
    await expect(prompt).toBeHidden();
    await expect(page).toHaveURL(/#\/login$/);

    // With no menu or alert left open, the press now goes back one screen, and the quit count must
    // still be 0.
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    expect(await quitCount(page)).toBe(0);
    await pressBackKey(page);
    // Polled, so the quit may register a moment after the press has returned.
    await expect.poll(() => quitCount(page)).toBe(1);
  });

  test('my pages at the root go to the root screen instead of quitting', async ({ page }) => {
    await logIn(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await chooseFromMenu(page, 'My pages');
    await expect(page).toHaveURL(/#\/my-pages-page$/);
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    expect(await quitCount(page)).toBe(0);
  });

  test('a web category at the root asks before leaving', async ({ page }) => {
    await chooseFromMenu(page, 'Memberships');
    await expect(page).toHaveURL(/#\/webcategories$/);
    await pressBackKey(page);
    // A locator is looked up again at each use, so this one also finds the second dialog further
    // down.
    const ask = page.getByRole('alertdialog', { name: 'Do you want to leave this page?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // The first dialog must be gone before the next press, because the back key dismisses an open
    // alert instead of asking again.
    await expect(ask).toBeHidden();
    await expect(page).toHaveURL(/#\/webcategories$/);
    await pressBackKey(page);
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    expect(await quitCount(page)).toBe(0);
  });

  test('an information category opens on top of the current screen, so back returns', async ({
    page,
  }) => {
    await chooseFromMenu(page, 'Opening hours');
    await expect(page).toHaveURL(/#\/web-category-information$/);
    // The category lies on top of the list, so more than one title can be in the document. The
    // last one belongs to the top screen.
    await expect(page.locator('ion-title').last()).toHaveText('Opening hours');
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    expect(await quitCount(page)).toBe(0);
  });

  test('with the in-app browser open, the back key closes it and leaves the screen under it', async ({
    page,
  }) => {
    await chooseFromMenu(page, 'Information');
    await expect(page).toHaveURL(/#\/information-page$/);
    await page.getByRole('button', { name: 'Facility' }).click();
    await page.getByRole('radio', { name: 'Velmora Södermalm' }).click();
    await page.getByRole('link', { name: 'våra medlemskap och priser' }).click();
    const browser = page.getByRole('dialog', { name: 'In-app browser' });
    await expect(browser).toBeVisible();
    await pressBackKey(page);
    await expect(browser).toBeHidden();
    // The press that closed the browser must not also go back in the app below it.
    await expect(page).toHaveURL(/#\/information-page$/);
    expect(await quitCount(page)).toBe(0);
  });

  test('its panel sits below the app, covering nothing, and its Back key closes the menu', async ({
    page,
  }) => {
    const panel = page.getByRole('toolbar', { name: 'Simulated phone' });
    const [panelBox, appBox] = [
      await panel.boundingBox(),
      await page.locator('ion-app').boundingBox(),
    ];
    // The panel has to start at or below the app's lower edge and end inside the window. If the
    // app starts at 0 and is 600 high, the panel's y must be at least 600.
    expect(panelBox!.y).toBeGreaterThanOrEqual(appBox!.y + appBox!.height);
    expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(page.viewportSize()!.height);

    await openMenu(page);
    await panel.getByRole('button', { name: 'Back key' }).click();
    await expectMenuClosed(page);
  });

  test('logging in registers the phone, and once it permits notices again with its push token', async ({
    page,
    demo,
  }) => {
    // Reads the methods of the logged device requests for member 1001, in log order, so a repeated
    // or missing registration shows up as a list of another length.
    const registrations = async () =>
      (await demo.requests('/api/ver3/customers/1001/devices')).map(({ method }) => method);
    await logIn(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    // The consenting member's phone asks for the notice permission after the first one.
    await expect.poll(registrations).toEqual(['POST', 'POST']);
    // Read after both registrations have arrived, when the permission question has been settled.
    expect(await page.evaluate(() => window.simulatedPhone!.state().pushPermission)).toBe(
      'granted',
    );
  });
});

// Stands outside the group above, whose preparation would open the Android phone first.
test('the simulated iPhone offers no back key, as iPhones have none', async ({ page }) => {
  await page.goto('/?phone=ios');
  const panel = page.getByRole('toolbar', { name: 'Simulated phone' });
  // Another button of the panel is awaited first. Otherwise the count of 0 below could pass just
  // because the panel had not been drawn yet.
  await expect(panel.getByRole('button', { name: 'Send to background' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Back key' })).toHaveCount(0);
});
