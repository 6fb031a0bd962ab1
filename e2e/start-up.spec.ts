/*
 * Checks how the app finds its backend at launch, what it does when that fails, and which root
 * screen it then shows. Most scenarios set stored values, faults or settings first, because the
 * app acts on them as soon as the page loads. The results are read from two sides: the address and
 * status on the page, and the demo's log of requests with their paths and times. Waiting for the
 * list's address marks the end of a successful start, after which the log and the stored values
 * can be read.
 */
import {
  BACKEND,
  BOOTSTRAP_PATH,
  RELOCATED_BACKEND,
  storeBeforeStart,
  storedValue,
} from './demo-installation';
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('first launch uses the built-in backend and stores it after the start', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    const [bootstrap] = await demo.requests(BOOTSTRAP_PATH);
    expect(bootstrap.path).toBe('/velmora/api/ver3/services/bootstrapdata');
    expect(bootstrap.query).toEqual({ type: 'app' });
    expect(bootstrap.requestSource).toBe('AppGen3');
    expect(await storedValue(page, 'grailsServer')).toBe(BACKEND);
  });

  test('a stored backend address is used for the very first call', async ({ page, demo }) => {
    // Has to come before goto, as the app reads the address while starting.
    await storeBeforeStart(page, 'grailsServer', RELOCATED_BACKEND);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    const paths = (await demo.requests(BOOTSTRAP_PATH)).map((entry) => entry.path);
    // Comparing the whole list also proves that no bootstrap went to the built-in address first.
    expect(paths).toEqual(['/relocated/velmora/api/ver3/services/bootstrapdata']);
  });

  test('a failed start asks the registry, stores its address without the "/" and starts there', async ({
    page,
    demo,
  }) => {
    // The fault names the path under /velmora, while the relocated backend answers under
    // /relocated/velmora, so the second start can succeed.
    await demo.inject({ path: `/velmora${BOOTSTRAP_PATH}`, kind: 'status', status: 500 });
    // The slash is added here so that the stored value, compared without it below, shows that it
    // was cut off.
    await demo.setRegistryBackend(`${RELOCATED_BACKEND}/`);
    await page.goto('/');
    await expect(page.getByRole('status')).toContainText("The club's server isn't answering.");
    await expect(page).toHaveURL(/#\/group-activity-list$/, { timeout: 15_000 });
    expect(await storedValue(page, 'grailsServer')).toBe(RELOCATED_BACKEND);
    const registry = await demo.requests('/OvarnWorld/api/installationInfo');
    expect(registry).toHaveLength(1);
    expect(registry[0].query).toEqual({ shortname: 'velmora' });
    expect(registry[0].requestSource).toBeUndefined();
  });

  test('a bootstrap that answers after the 10 s limit counts as failed', async ({ page, demo }) => {
    // The delay of 12 s exceeds the limit by 2 s, and it applies once, so the bootstrap after the
    // registry's answer is not held back.
    await demo.inject({ path: `/velmora${BOOTSTRAP_PATH}`, kind: 'delay', ms: 12_000, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(page).toHaveURL(/#\/group-activity-list$/, { timeout: 20_000 });
    const [first, second] = await demo.requests(BOOTSTRAP_PATH);
    const [lookup] = await demo.requests('/OvarnWorld/api/installationInfo');
    // The lookup must follow the first call by about 10 s, with 100 ms allowed for timing. The
    // upper bound of 11.5 s lies below the 12 s delay, so a lookup set off by the late answer
    // itself would fail the test.
    expect(lookup.at - first.at).toBeGreaterThanOrEqual(9_900);
    expect(lookup.at - first.at).toBeLessThan(11_500);
    expect(second.at).toBeGreaterThan(lookup.at);
  });

  test('a backend out of reach: the app keeps trying with growing pauses and says so, without toasts', async ({
    page,
    demo,
  }) => {
    // Drops every path, the registry's too, so no other address can rescue the start.
    await demo.inject({ path: '/*', kind: 'drop' });
    await page.goto('/');
    const bootstraps = async () => (await demo.requests(BOOTSTRAP_PATH)).map((entry) => entry.at);
    await expect
      .poll(async () => (await bootstraps()).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(4);
    const tries = await bootstraps();
    // Index 0 of the shortened list is the second try, so tries[index] is the one before it. Tries
    // at 0, 1000, 3000 and 7000 ms give gaps of 1000, 2000 and 4000.
    const gaps = tries.slice(1).map((at, index) => at - tries[index]);
    // The same shift compares each gap with its predecessor: 2000 must exceed 1500, and 4000 must
    // exceed 3000. Four tries are the fewest that give two such comparisons.
    gaps.slice(1).forEach((gap, index) => expect(gap).toBeGreaterThan(gaps[index] * 1.5));
    expect(await page.locator('ion-toast').count()).toBe(0);
    await expect(page.getByRole('status', { name: "The club can't be reached" })).toBeVisible();

    // Nothing is pressed after this; the next try the app makes by itself has to get through.
    await demo.clearFaults();
    await expect(page).toHaveURL(/#\/group-activity-list$/, { timeout: 20_000 });
  });

  test.describe('the root screen follows the settings', () => {
    // The last case sends the text 'true' instead of the boolean and still expects the information
    // page, so a string does not switch group activities on.
    const cases = [
      { name: 'group activities', settings: {}, hash: 'group-activity-list' },
      {
        name: 'passage only',
        settings: { groupActivitiesEnabledApp3: false, mobilePassageTryEnabled: true },
        hash: 'passage-list-page',
      },
      {
        name: 'neither',
        settings: { groupActivitiesEnabledApp3: 'true', mobilePassageTryEnabled: false },
        hash: 'information-page',
      },
    ];
    for (const { name, settings, hash } of cases) {
      test(name, async ({ page, demo }) => {
        await demo.patchBusinessUnitSettings(settings);
        await page.goto('/');
        // The closing $ keeps a longer address with the same beginning from passing; the hashes
        // hold only letters and hyphens and need no escaping in the pattern.
        await expect(page).toHaveURL(new RegExp(`#/${hash}$`));
      });
    }
  });
});

test.describe('simulated phone', () => {
  test('the splash screen goes, the status bar turns light, the back key at the root quits', async ({
    page,
    demo,
  }) => {
    await page.goto('/?phone=android');
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    // A function, not a value, because quitCount changes after the key press and has to be read
    // anew in each poll.
    const state = () => page.evaluate(() => window.simulatedPhone!.state());
    expect(await state()).toMatchObject({
      os: 'android',
      splashScreenHidden: true,
      statusBarStyle: 'light-content',
    });
    await page.getByRole('button', { name: 'Back key' }).click();
    // The shell asks the menu and the overlays before it decides, so the quit comes a moment later.
    await expect.poll(async () => (await state()).quitCount).toBe(1);
    expect(await demo.requests(BOOTSTRAP_PATH)).toHaveLength(1);
  });
});
