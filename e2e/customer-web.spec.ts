/*
 * Checks, in a real browser page, how the app shows the customer web in iframes, its information
 * categories and the sub-pages under My pages. Each test goes through `start`, which waits for the
 * activity list, then reaches its screen by the menu. `activePage` narrows lookups to the Ionic
 * page on view, and `frameNamed` steps from there into the iframe with a given title, so one test
 * can assert on the app's own header and on the framed content. Logging in has to come before the
 * menu choice wherever the frame is expected to greet the member.
 */
import { FrameLocator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { chooseFromMenu, logIn } from './member-session';

/**
 * Ionic keeps pages that were left in the DOM and marks them hidden, so without this filter a
 * title or an iframe of an earlier screen could match too.
 */
const activePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * The locator is resolved anew at each use, so it stays valid when the iframe loads another
 * document, as long as the iframe's title stays the same.
 */
const frameNamed = (page: Page, title: string): FrameLocator =>
  activePage(page).frameLocator(`iframe[title="${title}"]`);
/**
 * Needs `window.simulatedPhone` in the page; both tests that press the key start with the android
 * phone.
 */
const pressBackKey = (page: Page) => page.evaluate(() => window.simulatedPhone!.pressBackKey());

/**
 * An empty `phone` opens the plain address without choosing a phone.
 */
async function start(page: Page, phone = '?phone=android') {
  await page.goto(`/${phone}`);
  // Waiting for the list's route keeps the next step from using the menu while the app is still on
  // its way to its first screen.
  await expect(page).toHaveURL(/#\/group-activity-list$/);
}

test.describe('the customer web inside the app', () => {
  test('a shop category replaces the screens, shows the customer web logged in and asks before the back key leaves it', async ({
    page,
  }) => {
    await start(page);
    await logIn(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await chooseFromMenu(page, 'Courses and events');
    await expect(page).toHaveURL(/#\/webcategories$/);

    await expect(activePage(page).locator('ion-title')).toHaveText('Courses and events');
    const shop = frameNamed(page, 'Courses and events');
    await expect(shop.getByRole('heading', { name: 'Courses and events' })).toBeVisible();
    await expect(shop.getByText('Book an event (category 16)')).toBeVisible();
    await expect(shop.getByText('Logged in as Maja Lindqvist')).toBeVisible();
    await expect(activePage(page).getByRole('status')).toHaveCount(0);
    await expectAccessible(page, 'a web category');

    // The link changes only the document inside the iframe, so `shop` goes on finding its content
    // on the next page.
    await shop.getByRole('link', { name: 'To the checkout' }).click();
    await expect(shop.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    await expect(activePage(page).getByRole('status')).toHaveCount(0);

    // The key must raise the question instead of leaving at once; the list is expected only after
    // OK.
    await pressBackKey(page);
    const ask = page.getByRole('alertdialog', { name: 'Do you want to leave this page?' });
    await expect(ask).toContainText(
      'Your preliminary booking will be deleted if you leave this page. Do you still want to leave?',
    );
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
  });

  test('two categories in a row each show their own page; a visitor is not logged in there', async ({
    page,
  }) => {
    await start(page, '');
    await chooseFromMenu(page, 'Memberships');
    await expect(frameNamed(page, 'Memberships').getByText('Not logged in')).toBeVisible();
    // Chosen straight from the first category, without a return to the list, so the title and the
    // frame must both be replaced.
    await chooseFromMenu(page, 'Value cards');
    await expect(activePage(page).locator('ion-title')).toHaveText('Value cards');
    const cards = frameNamed(page, 'Value cards');
    await expect(cards.getByText('Buy a value card (category 13)')).toBeVisible();
    await expect(cards.getByText('Not logged in')).toBeVisible();
  });

  test('an information category opens on top, shows its text, and back returns', async ({
    page,
  }) => {
    await start(page, '');
    await chooseFromMenu(page, 'Opening hours');
    const information = page.locator('web-category-information-page');
    await expect(information.locator('ion-title')).toHaveText('Opening hours');
    await expect(information.locator('.description')).toHaveText(
      'Staffed weekdays 06–22, weekends 08–18.',
    );
    await expectAccessible(page, 'an information category');
    await information.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
  });

  test('my pages switch sub-pages through the selector and take the height their page asks for', async ({
    page,
  }) => {
    await start(page);
    await logIn(page);
    await chooseFromMenu(page, 'My pages');
    await expect(page).toHaveURL(/#\/my-pages-page$/);
    const overview = frameNamed(page, 'Overview');
    await expect(overview.getByRole('heading', { name: 'My pages: Overview' })).toBeVisible();
    await expect(overview.getByText('Logged in as Maja Lindqvist')).toBeVisible();
    const frame = activePage(page).locator('web-frame');
    // A function rather than a number, so that `expect.poll` can measure again until the frame has
    // been resized.
    const height = () => frame.evaluate((element) => element.getBoundingClientRect().height);
    // Measured once the framed content is visible, as the base for the growth. If this is 600 and
    // the frame grows to 900, the poll passes above 800, and Value cards must later bring it below
    // 700.
    const shortPage = await height();
    await overview.getByRole('button', { name: 'Show more' }).click();
    await expect.poll(height).toBeGreaterThan(shortPage + 200);
    const tallPage = await height();

    await activePage(page).getByRole('button', { name: 'Overview' }).click();
    // Looked up from the whole page because Ionic presents a popover outside the page element that
    // opened it.
    const selector = page.locator('ion-popover grouped-list');
    await expect(selector.getByRole('heading')).toHaveText(['My pages']);
    // With an array, `toHaveText` checks the number and the order as well, so an extra or moved
    // sub-page fails here.
    await expect(selector.getByRole('radio')).toHaveText([
      'Overview',
      'Bookings',
      'Value cards',
      'Payment details',
      'Profile',
      'Training statistics',
    ]);
    await expectAccessible(page, 'the sub-page selector');
    await selector.getByRole('radio', { name: 'Value cards' }).click();
    await expect(selector).toBeHidden();
    const valueCards = frameNamed(page, 'Value cards');
    await expect(valueCards.getByRole('heading', { name: 'My pages: Value cards' })).toBeVisible();
    await expect(valueCards.getByText('Logged in as Maja Lindqvist')).toBeVisible();
    // A frame that could only grow would keep the tall height and fail here.
    await expect.poll(height).toBeLessThan(tallPage - 200);
    await expectAccessible(page, 'my pages');

    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
  });

  test('without the training statistics setting my pages offer five sub-pages', async ({
    page,
    demo,
  }) => {
    // Called without a value, this removes the setting. It comes before `start` so that the app
    // opens with the setting already gone.
    await demo.setSystemSetting('showTrainingStatistics');
    await start(page, '');
    await logIn(page);
    await chooseFromMenu(page, 'My pages');
    await activePage(page).getByRole('button', { name: 'Overview' }).click();
    await expect(page.locator('ion-popover grouped-list').getByRole('radio')).toHaveText([
      'Overview',
      'Bookings',
      'Value cards',
      'Payment details',
      'Profile',
    ]);
    // Escape closes the selector without a choice, so Overview must still be the sub-page shown.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(frameNamed(page, 'Overview').getByRole('heading')).toHaveText(
      'My pages: Overview',
    );
  });
});
