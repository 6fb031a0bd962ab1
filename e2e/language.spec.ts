/*
 * Checks that the app takes its language from the phone's locale, in its own texts and in the
 * platform's controls. The first part runs one test per table row, with a server failure at the
 * start so that the message shown before the list is covered too. The second part runs in
 * Norwegian on a simulated iPhone, through login to the my pages selector.
 */
import { BOOTSTRAP_PATH } from './demo-installation';
import { expect, test } from './fixtures';
import { MEMBER } from './member-session';

/**
 * The German row covers the fallback: a locale the app does not speak gets en-US.
 */
const languages = [
  {
    browserLocale: 'sv-SE',
    lang: 'sv-SE',
    title: 'Gruppträning',
    serverSilent: 'Klubbens server svarar inte. Appen fortsätter att försöka.',
  },
  {
    browserLocale: 'de',
    lang: 'en-US',
    title: 'Classes',
    serverSilent: "The club's server isn't answering. The app keeps trying.",
  },
];

for (const { browserLocale, lang, title, serverSilent } of languages) {
  test.describe(`a phone set to ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`starts speaking ${lang}`, async ({ page, demo }) => {
      // Only the first bootstrap request fails. The message appears, the app's next try gets
      // through, and the longer timeout below leaves time for that wait.
      await demo.inject({
        path: `/velmora${BOOTSTRAP_PATH}`,
        kind: 'status',
        status: 500,
        times: 1,
      });
      await page.goto('/');
      await expect(page.getByText(serverSilent)).toBeVisible();
      await expect(page).toHaveURL(/#\/group-activity-list$/, { timeout: 15_000 });
      await expect(page.locator('ion-title')).toHaveText(title);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    });
  });
}

test.describe('an iPhone set to nb-NO', () => {
  test.use({ locale: 'nb-NO' });

  test('writes and names the back button in Norwegian', async ({ page }) => {
    await page.goto('/?phone=ios');
    await page.getByRole('button', { name: 'Meny', exact: true }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Logg inn', exact: true }).click();
    const back = page.locator('login-page ion-header').getByRole('button', { name: 'Tilbake' });
    await expect(back).toHaveText('Tilbake');
  });

  test('keeps the long words of the my pages selector whole', async ({ page }) => {
    await page.goto('/?phone=ios');
    await page.getByRole('button', { name: 'Meny', exact: true }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Logg inn', exact: true }).click();
    // The field's label comes in English from the installation's settings.
    await page.getByLabel('Email or customer number').fill(MEMBER.email);
    // A label lookup can match a button labelled with the same word, so the result is narrowed to
    // the input.
    await page.locator('input').and(page.getByLabel('Passord')).fill(MEMBER.password);
    await page.locator('form').getByRole('button', { name: 'Logg inn' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await page.getByRole('button', { name: 'Meny', exact: true }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Mine sider' }).click();
    await expect(page).toHaveURL(/#\/my-pages-page$/);
    await page.getByRole('button', { name: 'Oversikt' }).click();
    const selector = page.getByRole('dialog', { name: 'Mine sider' });
    const height = (name: string) =>
      selector.getByRole('radio', { name }).evaluate((radio) => radio.clientHeight);
    // A long word broken onto a second line would make its row taller than the short "Profil".
    expect(await height('Betalingsopplysninger')).toBe(await height('Profil'));
  });
});
