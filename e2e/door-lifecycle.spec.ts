/*
 * Runs the same journeys on four simulated phones and checks each from two sides: what the
 * entrance screen says, and what the phone recorded, read through doorState. A test starts its
 * phone, sets the answers or faults it needs on window.simulatedPhone.beacons, and only then opens
 * the entrance, since opening it is what starts the permission requests and the ranging. Beacon
 * readings are then fed in with range, and the Unlock button shows which door was taken. Refusals
 * and late switches have separate tests for iOS and Android, because the two systems treat them
 * differently.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu } from './member-session';
import {
  BERGEN_ENTRANCE,
  Phone,
  SODERMALM_GYM,
  SODERMALM_MAIN,
  doorState,
  entrance,
  openEntrance,
  range,
  startPhone,
  unlockButton,
} from './passage';

// The door on each kind of phone: ranging only while the entrance is open and the app in
// front, states that change under the open entrance, refusals of the plugin, Allow, and the
// visitor who is not logged in.

const PHONES: readonly { phone: Phone; dialog: string }[] = [
  { phone: 'android-11', dialog: 'location' },
  { phone: 'android-12', dialog: 'location + nearby devices' },
  { phone: 'android-13', dialog: 'location + nearby devices' },
  { phone: 'ios', dialog: 'location while using the app + Bluetooth' },
];

const connecting = (page: Page) => entrance(page).getByText('Looking for doors…');
/**
 * Compared whole with toEqual, so exactly one region with this identifier and UUID must be ranged.
 * The same region is expected for the Södermalm doors, whatever its identifier says.
 */
const region = {
  identifier: 'velmora-bergen-entrance',
  uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
};

/**
 * The callback runs in the browser and can't see the test's variables, so `away` is handed over as
 * its argument: true sends the app to the background, false brings it back.
 */
async function background(page: Page, away: boolean): Promise<void> {
  await page.evaluate(
    (send) =>
      send ? window.simulatedPhone!.sendToBackground() : window.simulatedPhone!.bringToForeground(),
    away,
  );
}

for (const { phone, dialog } of PHONES) {
  test.describe(phone, () => {
    test('ranges only while the entrance is open and the app in front; the nearest door is chosen', async ({
      page,
    }) => {
      await startPhone(page, phone);
      await openEntrance(page);
      await expect(connecting(page)).toBeVisible();
      expect((await doorState(page)).rangedRegions).toEqual([region]);
      // Bergen stands second of the three doors, so a choice by first or last place in the
      // readings would fail here.
      await range(page, SODERMALM_GYM, BERGEN_ENTRANCE, SODERMALM_MAIN);
      await expect(unlockButton(page)).toHaveAccessibleName('Unlock Bergen entrance');

      await background(page, true);
      expect((await doorState(page)).rangedRegions).toEqual([]);
      // A reading given while the app is away must leave no trace: on return the screen is looking
      // again, and this same door shows only after the reading is repeated.
      await range(page, SODERMALM_MAIN);
      await background(page, false);
      await expect(connecting(page)).toBeVisible();
      expect((await doorState(page)).rangedRegions).toEqual([region]);
      await range(page, SODERMALM_MAIN);
      await expect(unlockButton(page)).toHaveAccessibleName('Unlock Södermalm main entrance');

      await chooseFromMenu(page, 'Classes');
      // Polled because doorState is a single reading, and ranging may stop a moment after the menu
      // has changed the screen.
      await expect.poll(async () => (await doorState(page)).rangedRegions).toEqual([]);
      // With another screen in front, a trip to the background and back must not start ranging
      // again.
      await background(page, true);
      await background(page, false);
      expect(await doorState(page)).toMatchObject({ rangedRegions: [], rangedInBackground: 0 });
    });

    test('a refused plugin call shows as a state; Try again goes on once the phone answers', async ({
      page,
    }) => {
      await startPhone(page, phone);
      // The fault has to be in place before the entrance opens, or the first startRanging would
      // succeed.
      await page.evaluate(
        () => (window.simulatedPhone!.beacons.failing = { startRanging: 'FAILED' }),
      );
      await openEntrance(page);
      await expect(
        entrance(page).getByText("The app couldn't search for the doors."),
      ).toBeVisible();
      await expect(connecting(page)).toBeHidden();
      // Lifting the fault is only half of it: the test goes on through a tap on Try again.
      await page.evaluate(() => (window.simulatedPhone!.beacons.failing = {}));
      await entrance(page).getByRole('button', { name: 'Try again' }).click();
      await expect(connecting(page)).toBeVisible();
      await range(page, SODERMALM_MAIN);
      await expect(unlockButton(page)).toBeEnabled();
    });

    test('a visitor is told to log in before any permission is asked', async ({ page }) => {
      // The third argument leaves Bluetooth on and is written out only to reach the fourth, which
      // starts the phone with nobody logged in.
      await startPhone(page, phone, true, false);
      await openEntrance(page);
      await expect(entrance(page).getByText('Log in to use the entrance.')).toBeVisible();
      await entrance(page).getByRole('button', { name: 'Log in' }).click();
      expect((await doorState(page)).dialogs).toEqual([]);
      await page.getByLabel('Email or customer number').fill(MEMBER.email);
      // getByLabel matches part of a label and any kind of element, so `and` keeps only the match
      // that is itself an input.
      await page.locator('input').and(page.getByLabel('Password')).fill(MEMBER.password);
      await page.locator('form').getByRole('button', { name: 'Log in' }).click();
      await expect(page).toHaveURL(/#\/passage-list-page$/);
      await expect(connecting(page)).toBeVisible();
      // Logging in leads back to the entrance, and only there does the one permission dialog
      // appear.
      expect((await doorState(page)).dialogs).toEqual([dialog]);
    });

    if (phone === 'ios') {
      test('a refusal is for good: only the settings are offered, never Allow', async ({
        page,
      }) => {
        await startPhone(page, phone);
        await page.evaluate(() => (window.simulatedPhone!.beacons.locationAnswer = 'deny'));
        await openEntrance(page);
        await expect(entrance(page).getByRole('button', { name: 'Open Settings' })).toBeVisible();
        // toBeHidden also passes while nothing is drawn yet, so it comes after the check that Open
        // Settings shows.
        await expect(entrance(page).getByRole('button', { name: 'Allow' })).toBeHidden();
      });

      test('Bluetooth switched on in Control Center finds the door within 5 s, with no resume', async ({
        page,
      }) => {
        await startPhone(page, phone, false);
        await openEntrance(page);
        await expect(entrance(page).getByText('Bluetooth is off.')).toBeVisible();
        await page.evaluate(() => window.simulatedPhone!.beacons.setBluetooth(true));
        // The limit is written out so that the title's 5 s holds whatever default timeout is
        // configured.
        await expect(connecting(page)).toBeVisible({ timeout: 5000 });
        await range(page, SODERMALM_MAIN);
        await expect(unlockButton(page)).toBeEnabled();
      });
    } else {
      test('refused once, Allow asks the system again while it still would; granted, the door connects', async ({
        page,
      }) => {
        await startPhone(page, phone);
        await page.evaluate(() => (window.simulatedPhone!.beacons.locationAnswer = 'deny'));
        await openEntrance(page);
        await expect(
          entrance(page).getByText('needs your location while you use it.'),
        ).toBeVisible();
        await expect(entrance(page).getByRole('button', { name: 'Open Settings' })).toBeHidden();
        // The new answer must be set before the tap, because Allow opens the system's dialog at
        // once.
        await page.evaluate(() => (window.simulatedPhone!.beacons.locationAnswer = 'grant'));
        await entrance(page).getByRole('button', { name: 'Allow' }).click();
        await expect(connecting(page)).toBeVisible();
        // The second request is for location alone: android-12 records 'location + nearby
        // devices', then 'location', while android-11 records 'location' twice.
        expect((await doorState(page)).dialogs).toEqual([dialog, 'location']);
      });

      test('location switched on in the quick settings finds the door within 5 s, with no resume', async ({
        page,
      }) => {
        await startPhone(page, phone);
        await page.evaluate(() => (window.simulatedPhone!.beacons.locationServicesOn = false));
        await openEntrance(page);
        await expect(entrance(page).getByText('Location is off on this phone.')).toBeVisible();
        // Only the switch changes; the app is not sent away and brought back, so it has to notice
        // by itself.
        await page.evaluate(() => (window.simulatedPhone!.beacons.locationServicesOn = true));
        await expect(connecting(page)).toBeVisible({ timeout: 5000 });
        await range(page, SODERMALM_MAIN);
        await expect(unlockButton(page)).toBeEnabled();
        expect((await doorState(page)).rangedInBackground).toBe(0);
      });
    }
  });
}
