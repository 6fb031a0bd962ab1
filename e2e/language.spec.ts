import { BOOTSTRAP_PATH } from './demo-installation';
import { expect, test } from './fixtures';

const languages = [
  {
    browserLocale: 'sv-SE',
    lang: 'sv-SE',
    title: 'Gruppträning',
    serverTrouble: 'Ett fel har uppstått. Kontrollera din internetanslutning och försök igen.',
  },
  {
    browserLocale: 'de',
    lang: 'en-US',
    title: 'Group activities',
    serverTrouble: 'An error has occurred, please check your internet connection and try again.',
  },
];

for (const { browserLocale, lang, title, serverTrouble } of languages) {
  test.describe(`a phone set to ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`starts speaking ${lang}`, async ({ page, demo }) => {
      await demo.inject({
        path: `/velmora${BOOTSTRAP_PATH}`,
        kind: 'status',
        status: 500,
        times: 1,
      });
      await page.goto('/');
      await expect(page.getByText(serverTrouble)).toBeVisible();
      await expect(page).toHaveURL(/#\/group-activity-list$/, { timeout: 15_000 });
      await expect(page.locator('ion-title')).toHaveText(title);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    });
  });
}
