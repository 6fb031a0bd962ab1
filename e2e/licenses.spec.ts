/*
 * Opens the licenses from the menu and checks that they cover each kind of shipped code, then that
 * Close takes them away.
 */
import { expect, test } from './fixtures';
import { openMenu } from './member-session';

test('the menu shows the open-source licenses of the web code, the native plugins and their libraries; Close returns', async ({
  page,
}) => {
  await page.goto('/?phone=android');
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await (await openMenu(page)).getByRole('button', { name: 'Open-source licenses' }).click();
  const licenses = page.locator('licenses-modal');
  await expect(licenses.locator('ion-title')).toHaveText('Open-source licenses');
  await expect(page.getByRole('dialog', { name: 'Open-source licenses' })).toBeVisible();
  // One sample per source: a web package, the native platform, a plugin, and a library that is
  // named with its version instead of a package line.
  for (const shipped of [
    'Package: @ionic/core',
    'Package: @capacitor/android',
    'Package: cordova-plugin-inappbrowser',
    'Android Beacon Library 2.21.1',
  ]) {
    await expect(licenses.getByText(shipped)).toBeVisible();
  }
  await licenses.getByRole('button', { name: 'Close' }).click();
  await expect(licenses).toBeHidden();
});
