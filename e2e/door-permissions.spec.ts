/*
 * Checks which permission dialogs each simulated phone shows, and what the entrance says after
 * each answer. The answers are set in the page between starting the phone and opening the
 * entrance, because opening it is what asks. The phone keeps its dialogs in order, so comparing
 * the whole list proves both that a dialog came and that no other followed; reopenEntrance makes
 * the further visits that could bring one. Later tests turn from permissions to the phone's
 * location and Bluetooth switches, and the last group measures the layout against the system bars.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseFromMenu } from './member-session';
import { SODERMALM_MAIN, doorState, entrance, openEntrance, range, startPhone } from './passage';

// What each phone's system asks for when the entrance opens: the location pair alone on
// Android 11 and older, with nearby devices on 12 and later; on iOS location while the app is
// in use, then Bluetooth.

const connecting = (page: Page) => entrance(page).getByText('Looking for doors…');
const openSettings = (page: Page) => entrance(page).getByRole('button', { name: 'Open Settings' });
const beacons = doorState;
const allow = (page: Page) => entrance(page).getByRole('button', { name: 'Allow' });

/**
 * Sets the answers for dialogs still to come, so it must run before the entrance opens. Nearby
 * devices or Bluetooth are granted unless a test says otherwise, which leaves location as the one
 * thing that varies. evaluate passes a single argument, hence the pair in an array.
 */
async function answerLocation(page: Page, answer: string, bluetooth = 'grant'): Promise<void> {
  await page.evaluate(
    ([location, nearby]) => {
      const phone = window.simulatedPhone!.beacons;
      phone.locationAnswer = location as typeof phone.locationAnswer;
      phone.bluetoothPermissionAnswer = nearby as typeof phone.bluetoothPermissionAnswer;
    },
    [answer, bluetooth],
  );
}

/** Leaves the entrance and comes back, which asks again what may still be asked. */
async function reopenEntrance(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Classes');
  await openEntrance(page);
}

test.describe('the door’s permissions', () => {
  for (const [phone, dialog] of [
    ['android-11', 'location'],
    ['android-12', 'location + nearby devices'],
    ['android', 'location + nearby devices'],
    ['ios', 'location while using the app + Bluetooth'],
  ] as const) {
    test(`${phone}: nothing is asked at launch; the entrance asks once (${dialog}) and, granted, connects`, async ({
      page,
    }) => {
      await startPhone(page, phone);
      // Read before the entrance opens: a dialog at launch would otherwise pass for one of the
      // entrance's own.
      expect((await beacons(page)).dialogs).toEqual([]);
      await openEntrance(page);
      await expect(connecting(page)).toBeVisible();
      // toMatchObject ignores other fields but still compares an array's full length, so a second
      // dialog would fail. Android 11 must report Bluetooth access as granted too, though its
      // dialog names location alone.
      expect(await beacons(page)).toMatchObject({
        dialogs: [dialog],
        access: { location: 'granted', bluetooth: 'granted' },
      });
      await range(page, SODERMALM_MAIN);
      await expect(entrance(page).getByText('1 door found')).toBeVisible();
      await reopenEntrance(page);
      await expect(connecting(page)).toBeVisible();
      // Still one entry after the second visit: what has been granted is not asked for again.
      expect((await beacons(page)).dialogs).toEqual([dialog]);
    });
  }

  for (const phone of ['android-12', 'ios'] as const) {
    test(`${phone}: approximate location only says precise location is needed; granted in the settings, the door connects on return`, async ({
      page,
    }) => {
      await startPhone(page, phone);
      await answerLocation(page, 'approximate');
      await openEntrance(page);
      await expect(entrance(page).getByText('needs your precise location')).toBeVisible();
      await expect(connecting(page)).toBeHidden();
      await openSettings(page).click();
      // Polled because the tap returns before the app's call to open the settings need have
      // reached the phone.
      await expect.poll(async () => (await beacons(page)).settingsOpened).toBe(1);
      // All three steps run in one call and in this order, so the permission changes while the app
      // is away and the return to the foreground is what lets the app find out.
      await page.evaluate(() => {
        const phone = window.simulatedPhone!;
        phone.sendToBackground();
        phone.beacons.grantInSettings();
        phone.bringToForeground();
      });
      await expect(connecting(page)).toBeVisible();
      await expect(openSettings(page)).toBeHidden();
    });
  }

  test('android-11 has no approximate choice: the same answer grants precise location', async ({
    page,
  }) => {
    await startPhone(page, 'android-11');
    await answerLocation(page, 'approximate');
    await openEntrance(page);
    await expect(connecting(page)).toBeVisible();
  });

  test('android: refused once, it is asked again at the next visit; refused again, it is refused for good and never asked', async ({
    page,
  }) => {
    await startPhone(page, 'android');
    await answerLocation(page, 'deny');
    await openEntrance(page);
    // A locator is looked up afresh at each use, so this one also serves for the third visit
    // below.
    const missing = entrance(page).getByText('needs your location while you use it');
    await expect(missing).toBeVisible();
    await expect(allow(page)).toBeVisible();
    await expect(openSettings(page)).toBeHidden();
    // The answer is still 'deny', so this visit brings the second refusal, after which Allow gives
    // way to Open Settings.
    await reopenEntrance(page);
    await expect(openSettings(page)).toBeVisible();
    await expect(allow(page)).toBeHidden();
    await reopenEntrance(page);
    await expect(missing).toBeVisible();
    // Three visits but two dialogs: the first asks for the pair, the second for location alone,
    // and the third asks nothing.
    expect(await beacons(page)).toMatchObject({
      dialogs: ['location + nearby devices', 'location'],
      access: { location: 'denied' },
    });
  });

  test('ios: a refusal is for good at once, and the entrance says what is missing', async ({
    page,
  }) => {
    await startPhone(page, 'ios');
    await answerLocation(page, 'deny');
    await openEntrance(page);
    await expect(entrance(page).getByText('needs your location while you use it')).toBeVisible();
    // A second visit would bring another dialog if iOS still let the app ask; the list below stays
    // at the first one.
    await reopenEntrance(page);
    await expect(openSettings(page)).toBeVisible();
    expect((await beacons(page)).dialogs).toEqual(['location while using the app + Bluetooth']);
  });

  test('android-12: location granted but nearby devices refused says so', async ({ page }) => {
    await startPhone(page, 'android-12');
    // 'denyForGood' goes straight to the state that offers Open Settings, without a first refusal
    // that could be asked again.
    await answerLocation(page, 'grant', 'denyForGood');
    await openEntrance(page);
    await expect(entrance(page).getByText('needs to find nearby devices')).toBeVisible();
    await expect(openSettings(page)).toBeVisible();
    await expect(connecting(page)).toBeHidden();
  });

  test('ios: Bluetooth access refused, the door is found with location alone; a hint says Bluetooth cannot be told', async ({
    page,
  }) => {
    await startPhone(page, 'ios');
    await answerLocation(page, 'grant', 'deny');
    await openEntrance(page);
    // Unlike nearby devices on android-12, a refused Bluetooth permission does not stop the search
    // here; it only adds the hint.
    await expect(connecting(page)).toBeVisible();
    await expect(entrance(page).getByText("can't tell whether Bluetooth is on")).toBeVisible();
    await range(page, SODERMALM_MAIN);
    await expect(
      entrance(page).getByRole('button', { name: 'Unlock Södermalm main entrance' }),
    ).toBeEnabled();
  });
});

test('android: with the phone’s location switched off the entrance says so, and connects once it is on again', async ({
  page,
}) => {
  await startPhone(page, 'android');
  await page.evaluate(() => (window.simulatedPhone!.beacons.locationServicesOn = false));
  await openEntrance(page);
  await expect(entrance(page).getByText('Location is off on this phone.')).toBeVisible();
  // The permission is granted and only the phone's switch is off, so the app's own settings would
  // not help.
  await expect(openSettings(page)).toBeHidden();
  // The switch goes on while the app is in the background, so here the return to the foreground
  // may trigger the new look.
  await page.evaluate(() => {
    const phone = window.simulatedPhone!;
    phone.sendToBackground();
    phone.beacons.locationServicesOn = true;
    phone.bringToForeground();
  });
  await expect(connecting(page)).toBeVisible();
});

test.describe('Bluetooth switched off', () => {
  test('android: Yes opens the system’s own request; refused there, the screen says so and offers it again', async ({
    page,
  }) => {
    await startPhone(page, 'android', false);
    // Must be set before the entrance opens: Yes in the app's own prompt leads straight on to the
    // system's request, which gives this answer.
    await page.evaluate(() => (window.simulatedPhone!.beacons.bluetoothSwitchAnswer = 'deny'));
    await openEntrance(page);
    await page
      .getByRole('alertdialog', { name: 'Turn on Bluetooth' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect.poll(async () => (await beacons(page)).dialogs).toContain('turn Bluetooth on');
    await expect(entrance(page).getByText('Bluetooth is off.')).toBeVisible();
    await expect(connecting(page)).toBeHidden();
    await page.evaluate(() => (window.simulatedPhone!.beacons.bluetoothSwitchAnswer = 'allow'));
    // The second try starts from the button on the screen, not from the prompt.
    await entrance(page).getByRole('button', { name: 'Turn on Bluetooth' }).click();
    await expect(connecting(page)).toBeVisible();
    // The permission dialog comes first, then one Bluetooth request for Yes and one for the
    // button.
    expect((await beacons(page)).dialogs).toEqual([
      'location + nearby devices',
      'turn Bluetooth on',
      'turn Bluetooth on',
    ]);
  });

  test('ios: the screen says Bluetooth is off, with no prompt of its own', async ({ page }) => {
    await startPhone(page, 'ios', false);
    await openEntrance(page);
    await expect(entrance(page).getByText('Bluetooth is off.')).toBeVisible();
    await expect(entrance(page).getByRole('button', { name: 'Turn on Bluetooth' })).toBeHidden();
    // Looked for on the whole page, since the Android test finds this prompt outside the entrance
    // as well.
    await expect(page.getByRole('alertdialog')).toBeHidden();
  });
});

test.describe('edge to edge', () => {
  for (const [phone, top, bottom] of [
    ['android', 24, 48],
    ['ios', 47, 34],
  ] as const) {
    test(`${phone}: the header and the Unlock button stay clear of the system bars (${top}px, ${bottom}px)`, async ({
      page,
    }) => {
      await startPhone(page, phone);
      // The bars are in place before the entrance opens, so its first layout already has to allow
      // for them.
      await page.evaluate(([t, b]) => window.simulatedPhone!.showSystemBars(t, b), [top, bottom]);
      await openEntrance(page);
      await range(page, SODERMALM_MAIN);
      const title = entrance(page).locator('ion-title');
      const unlock = entrance(page).getByRole('button', { name: /^Unlock/ });
      // boundingBox does not wait and gives null for an element that isn't shown, so the button
      // must be visible before it is measured.
      await expect(unlock).toBeVisible();
      const screenBottom = page.viewportSize()!.height - 40; // above the panel's strip
      expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(top);
      const button = (await unlock.boundingBox())!;
      // With a viewport 800px high, for example, screenBottom is 760, and on android the button
      // has to end at 712 or above.
      expect(button.y + button.height).toBeLessThanOrEqual(screenBottom - bottom);
      // The bars take taps as the phone's own do: the choice and the button are reachable.
      await entrance(page).getByRole('radio').first().click();
      await expect(unlock).toBeEnabled();
    });
  }
});
