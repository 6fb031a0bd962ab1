/*
 * Checks the screen that shows a business unit's message and the popover that switches between
 * units. The locator helpers are functions of the page and are resolved at each use, so they keep
 * working across redraws and reloads. `openInformation` and `choose` wait for the screen to settle
 * before they return, and the remembered unit is read back from the `selectedBusinessUnit` entry.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { storedValue } from './demo-installation';
import { expect, test } from './fixtures';
import { chooseFromMenu, logIn } from './member-session';

const SODERMALM = 'Öppet 05–23 alla dagar.';
const BERGEN = 'Åpent 06–22 hverdager, 08–18 i helgene.';
const KUNGSHOLMEN = 'Bemannad reception vardagar 07–20.';

const screen = (page: Page) => page.locator('information-page');
const message = (page: Page) => screen(page).locator('.message');
const pin = (page: Page) => screen(page).getByRole('button', { name: 'Facility' });
const selector = (page: Page) => page.locator('ion-popover grouped-list');

async function openInformation(page: Page, phone = '') {
  await page.goto(`/${phone}`);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await chooseFromMenu(page, 'Information');
  await expect(page).toHaveURL(/#\/information-page$/);
}

async function choose(page: Page, unit: string) {
  await pin(page).click();
  await selector(page).getByRole('radio', { name: unit }).click();
  // Waiting for the popover to go keeps it from covering what the test touches next.
  await expect(selector(page)).toBeHidden();
}

test.describe('the information screen', () => {
  test('with one business unit shows its message without the selector, trimmed', async ({
    page,
    demo,
  }) => {
    // Narrows the demo to one unit before the app starts, so that there is nothing to choose
    // between.
    await demo.keepBusinessUnits([2]);
    await openInformation(page);
    await expect(message(page)).toHaveText(BERGEN);
    // `toHaveText` ignores surrounding whitespace, so the trimming shows only in the raw markup,
    // which must match to the character.
    expect(await message(page).innerHTML()).toBe(
      '<p>Åpent <strong>06–22</strong> hverdager, 08–18 i helgene.</p>',
    );
    await expect(pin(page)).toHaveCount(0);
    await expectAccessible(page, 'the information screen');
  });

  test('with several units offers them by country in sorted order and remembers the choice', async ({
    page,
  }) => {
    await openInformation(page);
    await expect(message(page)).toHaveText(BERGEN); // logged out: the first unit of the first group
    await pin(page).click();
    const list = selector(page);
    // Given an array, `toHaveText` checks number and order too: the popover's own title first,
    // then the countries alphabetically.
    await expect(list.getByRole('heading')).toHaveText(['Facility', 'Norway', 'Sweden']);
    // The order runs through the groups: Bergen under Norway, then the Swedish units by name,
    // Kungsholmen before Södermalm.
    await expect(list.getByRole('radio')).toHaveText([
      'Velmora Bergen',
      'Velmora Kungsholmen',
      'Velmora Södermalm',
    ]);
    await expect(list.getByRole('radio', { name: 'Velmora Bergen' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page, 'the business unit selector');
    await list.getByRole('radio', { name: 'Velmora Kungsholmen' }).click();
    await expect(list).toBeHidden();
    await expect(message(page)).toHaveText(KUNGSHOLMEN);
    // The unit's numeric id is what gets stored, not its name.
    expect(await storedValue(page, 'selectedBusinessUnit')).toBe(3);

    await page.reload();
    await chooseFromMenu(page, 'Information');
    // Bergen is the default here, so Kungsholmen after a reload can only come from the stored
    // choice.
    await expect(message(page)).toHaveText(KUNGSHOLMEN);
  });

  test("a logged-in member sees their own unit's message, whose link opens in the in-app browser", async ({
    page,
  }) => {
    await page.goto('/?phone=ios');
    await logIn(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await chooseFromMenu(page, 'Information');
    await expect(message(page)).toContainText(SODERMALM);
    await message(page).getByRole('link', { name: 'våra medlemskap och priser' }).click();
    await expect(page.getByRole('dialog', { name: 'In-app browser' })).toBeVisible();
    // Exactly one page was loaded in the in-app browser, and the app itself stays on its own
    // screen.
    expect(await page.evaluate(() => window.simulatedPhone!.state().inAppBrowserLoads)).toEqual([
      expect.stringMatching(/\/customerweb\/$/),
    ]);
    await expect(page).toHaveURL(/#\/information-page$/);
  });

  test('a dismissed selector changes nothing', async ({ page }) => {
    await openInformation(page);
    // Picks a unit other than the default, so that a dismissal falling back to the default would
    // be noticed.
    await choose(page, 'Velmora Södermalm');
    await expect(message(page)).toContainText(SODERMALM);
    await pin(page).click();
    await expect(selector(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(selector(page)).toBeHidden();
    await expect(message(page)).toContainText(SODERMALM);
  });
});
