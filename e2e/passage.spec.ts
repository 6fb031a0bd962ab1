/*
 * Checks the entrance: finding doors by their beacons, choosing one and unlocking it, on a
 * simulated phone in the page against the demo backend. Tests feed ranging results into the phone,
 * read the door list and unlock button, and then ask the backend which passage tries arrived.
 * Conditions kept by the backend, such as a refusing reader or an older primary phone, are set
 * before the app starts. The doors from `atTheDoors` are equally near with Södermalm first, so
 * that one is preselected and Bergen takes a deliberate choice.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { clubNow } from './club-clock';
import { DEMO } from './demo-installation';
import { expect, test } from './fixtures';
import { MEMBER } from './member-session';
import {
  BERGEN_ENTRANCE,
  READER_IDS,
  SODERMALM_GYM,
  SODERMALM_MAIN,
  UNKNOWN_DOOR,
  atTheDoors,
  chooseDoor,
  entrance,
  oldPhonePrimarySince,
  openEntrance,
  passageTries,
  range,
  refuseAtReader,
  startPhone,
  unlockButton,
} from './passage';

const connecting = (page: Page) => entrance(page).getByText('Looking for doors…');
const checkBluetooth = (page: Page) =>
  entrance(page).getByText('Make sure Bluetooth is on and you are close to the door.');

// The door system keeps its tries and refusals until the installation is reset.
test.beforeEach(({ demo }) => demo.reset());

test.describe('the entrance before any door is in range', () => {
  test('on iOS with Bluetooth off it asks to check Bluetooth, without a prompt', async ({
    page,
  }) => {
    // The third argument switches Bluetooth off; the phone's member is still logged in, so the
    // entrance opens without asking for a login.
    await startPhone(page, 'ios', false);
    await openEntrance(page);
    await expect(checkBluetooth(page)).toBeVisible();
    await expect(entrance(page).getByText('Stand close to the door to unlock it')).toBeVisible();
    await expect(connecting(page)).toBeHidden();
    // On iOS the hint in the screen is all she gets. The Android test below expects a dialog in
    // the same situation.
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(unlockButton(page)).toBeHidden();
  });

  test('on Android with Bluetooth off it offers to switch it on: No keeps it off until the app resumes, Yes connects', async ({
    page,
  }) => {
    await startPhone(page, 'android', false);
    await openEntrance(page);
    const prompt = page.getByRole('alertdialog', { name: 'Turn on Bluetooth' });
    await expect(prompt).toContainText(
      'This feature needs Bluetooth. Do you want to turn it on now?',
    );
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect(prompt).toBeHidden();
    await expect(checkBluetooth(page)).toBeVisible();
    await expect(connecting(page)).toBeHidden();

    // Going to the background and back is what makes the app ask again after a No. The click on
    // Yes waits for the prompt to reappear, so it also proves that it did.
    await page.evaluate(() => {
      window.simulatedPhone!.sendToBackground();
      window.simulatedPhone!.bringToForeground();
    });
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(connecting(page)).toBeVisible();
    // The simulated phone itself is asked, because the text on the screen alone would not show
    // that Bluetooth was really switched on.
    expect(await page.evaluate(() => window.simulatedPhone!.beacons.state().bluetoothOn)).toBe(
      true,
    );
  });

  test('ranges the installation’s beacon region once Bluetooth is on, and stops when the screen is left', async ({
    page,
  }) => {
    await startPhone(page, 'android');
    await openEntrance(page);
    await expect(connecting(page)).toBeVisible();
    const state = () => page.evaluate(() => window.simulatedPhone!.beacons.state());
    // Polled, since ranging may start a little after the text appears. The whole list is compared,
    // so a second region or a different identifier would fail.
    await expect
      .poll(async () => (await state()).rangedRegions)
      .toEqual([
        { identifier: 'velmora-bergen-entrance', uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D' },
      ]);
    expect((await state()).access).toEqual({ location: 'granted', bluetooth: 'granted' });
    await page.locator('menu-button:visible').click();
    await page.locator('ion-menu').getByRole('button', { name: 'Classes' }).click();
    // An empty list means that no ranging goes on behind the class list once the entrance has been
    // left.
    await expect.poll(async () => (await state()).rangedRegions).toEqual([]);
  });
});

test.describe('doors in range', () => {
  // Waiting for the searching text makes sure the entrance is up before a test delivers its first
  // ranging result.
  test.beforeEach(async ({ page }) => {
    await startPhone(page, 'android');
    await openEntrance(page);
    await expect(connecting(page)).toBeVisible();
  });

  test('are listed in the order first seen, with distances that change in place; an unknown door cannot be unlocked; a resume empties the list', async ({
    page,
  }) => {
    await range(page, BERGEN_ENTRANCE);
    // Bergen comes last in this result but was already seen in the one before, so it keeps the
    // first place. The two new doors follow in the order in which they were delivered.
    await range(page, SODERMALM_MAIN, UNKNOWN_DOOR, BERGEN_ENTRANCE);
    await expect(entrance(page).getByText('3 doors found')).toBeVisible();
    await expect(connecting(page)).toBeHidden();
    const names = entrance(page).locator('beacon .name');
    await expect(names).toHaveText(['Bergen entrance', 'Södermalm main entrance', 'Unknown door']);
    // Equally near: the first seen.
    await expect(unlockButton(page)).toHaveAccessibleName('Unlock Bergen entrance');
    // The second row can be held by its position because a change of distance does not reorder the
    // list. The names are compared again after the next result to prove it.
    const main = entrance(page).locator('beacon').nth(1);
    await expect(main).toContainText('Distance: within 10\u00a0m');

    // This result holds Södermalm alone. The other two doors stay listed, since a single result
    // without them is not enough to drop them, and the zone goes from near (10 m) to immediate (1
    // m).
    await range(page, { ...SODERMALM_MAIN, proximity: 'ProximityImmediate' });
    await expect(main).toContainText('Distance: within 1\u00a0m');
    await expect(names).toHaveText(['Bergen entrance', 'Södermalm main entrance', 'Unknown door']);

    // The nearest door is chosen for her: the closest zone (Södermalm is now within 1 m).
    await expect(unlockButton(page)).toHaveAccessibleName('Unlock Södermalm main entrance');
    await expect(entrance(page).getByRole('radio', { checked: true })).toHaveAccessibleName(
      /^Södermalm main entrance/,
    );
    // Her own choice overrides the nearest door, even for a door that cannot be unlocked. The
    // button is then disabled instead of falling back to Södermalm.
    await chooseDoor(page, 'Unknown door');
    await expect(unlockButton(page)).toBeDisabled();
    await chooseDoor(page, 'Bergen entrance');
    await expect(
      entrance(page).getByRole('button', { name: 'Unlock Bergen entrance' }),
    ).toBeEnabled();

    // A resume throws away the doors seen before. The next result, with one door that was not in
    // the old list, therefore gives a count of 1 and not 4.
    await page.evaluate(() => {
      window.simulatedPhone!.sendToBackground();
      window.simulatedPhone!.bringToForeground();
    });
    await expect(connecting(page)).toBeVisible();
    await expect(entrance(page).locator('beacon')).toHaveCount(0);
    await range(page, SODERMALM_GYM);
    await expect(entrance(page).getByText('1 door found')).toBeVisible();
  });

  test('a door leaves the list with the tenth result in a row without it', async ({ page }) => {
    await range(page, SODERMALM_MAIN, SODERMALM_GYM);
    // The first result holds both doors and the loop delivers nine without the gym, so the count
    // must still be 2. The call after the loop is the tenth miss in a row and brings it down to 1.
    // The main entrance is in every result and never starts a count of misses.
    for (let result = 1; result <= 9; result++) await range(page, SODERMALM_MAIN);
    await expect(entrance(page).getByText('2 doors found')).toBeVisible();
    await range(page, SODERMALM_MAIN);
    await expect(entrance(page).getByText('1 door found')).toBeVisible();
    await expect(entrance(page).locator('beacon .name')).toHaveText(['Södermalm main entrance']);
  });
});

/** Logged in as the member, at the entrance with a Södermalm and a Bergen door in range. */
test.describe('unlocking as a logged-in member on a phone that is not yet primary', () => {
  test('a door of a unit without a limit makes the phone primary and opens; the welcome screen greets the member; Close returns to the nearest door', async ({
    page,
    demo,
    request,
  }) => {
    await atTheDoors(page);
    // Södermalm is preselected here, so Bergen, the unit without a limit, has to be chosen. With
    // Södermalm the app would ask about the primary device first.
    await chooseDoor(page, 'Bergen entrance');
    await unlockButton(page).click();
    const welcome = page.locator('passage-entry-page');
    await expect(welcome.getByRole('heading', { name: 'Door unlocked' })).toBeVisible();
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(welcome.getByRole('heading', { name: MEMBER.name })).toBeVisible();
    await expect(welcome.locator('profile-image img')).toHaveAttribute(
      'src',
      /profileimages\/3001/,
    );

    // Earlier POSTs, such as the login, are in the list as well, so the last two are compared.
    // Their order is the point: the phone is made primary first, and the try that relies on it
    // follows.
    const posts = (await demo.requests()).filter((entry) => entry.method === 'POST');
    expect(posts.map((entry) => entry.path).slice(-2)).toEqual([
      expect.stringMatching(/\/customers\/1001\/devices\/\d+\/primary$/),
      '/velmora/api/ver3/customers/1001/passagetries',
    ]);
    // The complete list is compared, so one tap must lead to exactly one try. The device id is
    // accepted as any number because the test does not set it.
    expect(await passageTries(request)).toEqual([
      {
        customer: 1001,
        cardReader: READER_IDS.bergenEntrance,
        printTicket: true,
        device: expect.any(Number),
      },
    ]);

    await welcome.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/#\/passage-list-page$/);
    // Her own choice is spent with the try: the nearest door (the first seen) is chosen again.
    await expect(entrance(page).getByRole('radio', { checked: true })).toHaveAccessibleName(
      /^Södermalm main entrance/,
    );
    await expect(unlockButton(page)).toHaveAccessibleName('Unlock Södermalm main entrance');
  });

  test('a door of a unit with a 30-day limit asks first; Change makes the phone primary and the try carries it', async ({
    page,
    request,
  }) => {
    await atTheDoors(page);
    await chooseDoor(page, 'Södermalm main entrance');
    await unlockButton(page).click();
    const ask = page.getByRole('alertdialog', { name: 'Change primary device' });
    await expect(ask).toContainText('once every 30 days');
    await expect(ask.getByRole('button')).toHaveText(['Change', 'Close']);
    // Nothing may reach the backend while the question is open. The try goes out after she has
    // agreed to the change.
    expect(await passageTries(request)).toEqual([]);
    await ask.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByRole('heading', { name: 'Door unlocked' })).toBeVisible();
    expect(await passageTries(request)).toEqual([
      expect.objectContaining({ cardReader: READER_IDS.sodermalmMain, device: expect.any(Number) }),
    ]);
  });

  test('before the limit has passed the alert names the day the phone may take over, offers only Close and sends nothing', async ({
    page,
    request,
  }) => {
    // Set before the app starts, so the older phone is already primary when she reaches the door.
    // Five of the 30 days have passed, which leaves 25.
    await oldPhonePrimarySince(request, 5);
    await atTheDoors(page);
    await chooseDoor(page, 'Södermalm main entrance');
    await unlockButton(page).click();
    const refusal = page.getByRole('alertdialog', { name: "This phone can't be used for entry" });
    // The release day is 30 - 5 = 25 days after the club's present time, written in the US style
    // with two-digit month and day. The time zone is fixed to Stockholm, because near midnight the
    // machine running the test could be on another date.
    const releaseDay = new Date(clubNow() + 25 * 24 * 60 * 60 * 1000).toLocaleDateString('en-US', {
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
      timeZone: 'Europe/Stockholm',
    });
    await expect(refusal).toContainText(`You can change it again on ${releaseDay}.`);
    await expect(refusal.getByRole('button')).toHaveText(['Close']);
    await refusal.getByRole('button', { name: 'Close' }).click();
    // Still empty after Close: being refused by the limit is not recorded as a try at the door.
    expect(await passageTries(request)).toEqual([]);
  });

  test('an older backend without primary devices (403) takes the try without a device', async ({
    page,
    request,
  }) => {
    // The backend is switched before the phone starts, so the app meets the older behaviour from
    // its first request on.
    expect((await request.post(`${DEMO}/__demo/older-backend`)).ok()).toBe(true);
    await atTheDoors(page);
    await chooseDoor(page, 'Bergen entrance');
    await unlockButton(page).click();
    await expect(page.getByRole('heading', { name: 'Door unlocked' })).toBeVisible();
    // The same try as on a current backend but without the `device` field. An extra field with a
    // value would fail this comparison, so it shows that the app goes on without a device instead
    // of giving up.
    expect(await passageTries(request)).toEqual([
      { customer: 1001, cardReader: READER_IDS.bergenEntrance, printTicket: true },
    ]);
  });
});

// The two ways a refusal can explain itself. A message is shown as it came, while an error code is
// replaced by a sentence of the app's own; both are followed by the advice to contact staff.
test.describe('a door that refuses', () => {
  for (const { refusal, says } of [
    {
      refusal: { message: 'The door is out of order' },
      says: 'The door is out of order. Please contact staff for more information.',
    },
    {
      refusal: { errorCode: 'CUSTOMER_DEVICE_CANNOT_BE_MADE_PRIMARY' },
      says: 'This phone could not be made your primary device. Please contact staff for more information.',
    },
  ]) {
    // The title takes the refusal's single key, giving "with message" and "with errorCode", so the
    // two generated tests have different names.
    test(`with ${Object.keys(refusal)[0]}: the failure alert says "${says}"; her choice is spent`, async ({
      page,
      request,
    }) => {
      await refuseAtReader(request, READER_IDS.bergenEntrance, refusal);
      await atTheDoors(page);
      await chooseDoor(page, 'Bergen entrance');
      await unlockButton(page).click();
      const alert = page.getByRole('alertdialog', { name: 'Entry failed' });
      await expect(alert).toContainText(says);
      await alert.getByRole('button', { name: 'Close' }).click();
      // A failed try uses up her choice just as a successful one does, and the nearest door is
      // selected again. Choosing Bergen once more afterwards shows that the refusal does not block
      // the door in the list.
      await expect(unlockButton(page)).toHaveAccessibleName('Unlock Södermalm main entrance');
      await chooseDoor(page, 'Bergen entrance');
      await expect(unlockButton(page)).toHaveAccessibleName('Unlock Bergen entrance');
    });
  }
});

test.describe('the entrance screens', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`pass the accessibility check in the ${colorScheme} scheme`, async ({ page }) => {
      // Set before the page is opened, so the app starts in the scheme instead of changing to it
      // while it runs.
      await page.emulateMedia({ colorScheme });
      await atTheDoors(page);
      await chooseDoor(page, 'Bergen entrance');
      await expectAccessible(page, `the entrance (${colorScheme})`, ['simulated-phone-panel']);
      // Bergen has no limit on changing the primary phone, so the welcome screen follows without a
      // question in between.
      await unlockButton(page).click();
      await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
      await expectAccessible(page, `the welcome screen (${colorScheme})`, [
        'simulated-phone-panel',
      ]);
    });
  }
});
