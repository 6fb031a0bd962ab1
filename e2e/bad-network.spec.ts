import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { storeBeforeStart, storedRefreshToken } from './demo-installation';
import { expect, test } from './fixtures';
import { ActivityJson, activitiesOf, cards, clubTime, scrollToCard } from './group-activities';
import { LOGGED_IN_ENTRIES, chooseFromMenu, logIn, menuEntries, openMenu } from './member-session';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const BOOKINGS = '/velmora/api/ver3/customers/*';

async function openList(page: Page) {
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [SÖDERMALM],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/');
}

async function expectAccessibleInBothSchemes(page: Page, screen: string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page, `${screen} (${colorScheme})`);
  }
}

/** A class of Södermalm well ahead of its booking limits, with places left. */
async function ordinaryClass(page: Page): Promise<ActivityJson> {
  const soon = Date.now() + 3 * 3_600_000;
  const found = (await activitiesOf(page.request, SÖDERMALM.id, 2)).find(
    (activity) =>
      activity.id >= 100_000 &&
      !activity.cancelled &&
      activity.slots.leftToBook > 1 &&
      Date.parse(activity.duration.start) > soon,
  );
  expect(found).toBeDefined();
  return found!;
}

test('a booking and a cancellation whose answers are lost show what the backend holds', async ({
  page,
  demo,
}) => {
  await openList(page);
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  const activity = await ordinaryClass(page);
  const card = await scrollToCard(page, activity);

  // The backend books, and the answer is lost on the way back.
  await demo.inject({ path: BOOKINGS, method: 'POST', kind: 'applyThenDrop', times: 1 });
  await card.getByRole('button', { name: 'Book', exact: true }).click();
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'I accept' }).click();
  await expect(card.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
  await expect(card).toContainText(`${activity.slots.leftToBook - 1}Places left`);

  await chooseFromMenu(page, 'My bookings');
  const booked = page.locator('my-bookings-page group-activity');
  await expect(
    booked
      .filter({ hasText: activity.name })
      .filter({ hasText: clubTime(activity.duration.start) }),
  ).toBeVisible();
  await page.goBack();

  await demo.inject({ path: BOOKINGS, method: 'DELETE', kind: 'applyThenDrop', times: 1 });
  await card.getByRole('button', { name: 'Cancel booking' }).click();
  await page
    .locator('group-activity-booking-modal')
    .getByRole('button', { name: 'Cancel booking' })
    .click();
  await expect(card.getByRole('button', { name: 'Book', exact: true })).toBeEnabled();
  await expect(card).toContainText(`${activity.slots.leftToBook}Places left`);
});

test('bookings that could not be fetched are not shown as none', async ({ page, demo }) => {
  await openList(page);
  await demo.inject({
    path: '/velmora/api/ver3/customers/1001/bookings/groupactivities',
    method: 'GET',
    kind: 'status',
    status: 500,
  });
  await logIn(page);
  await chooseFromMenu(page, 'My bookings');
  await expect(
    page.getByText('Your bookings could not be loaded. Pull down to try again.'),
  ).toBeVisible();
  await expect(page.getByText('You have no upcoming bookings.')).toBeHidden();
  await expectAccessibleInBothSchemes(page, 'my bookings that could not be loaded');
});

test('an activity list that could not be fetched says so and loads on Try again', async ({
  page,
  demo,
}) => {
  await demo.inject({
    path: '/velmora/api/ver3/businessunits/1/groupactivities',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await openList(page);
  await expect(page.getByText('The classes could not be loaded.')).toBeVisible();
  await expect(page.getByText('No classes found.')).toBeHidden();
  await expectAccessibleInBothSchemes(page, 'the activity list that could not be loaded');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page).first()).toBeVisible();
});

test.describe('a refresh that fails without refusing the token', () => {
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'drop' }] as const) {
    test(`(${fault.kind}) keeps the session for the next start`, async ({ page, demo }) => {
      await page.goto('/');
      await logIn(page);
      await expect(page).toHaveURL(/#\/group-activity-list$/);
      const token = await storedRefreshToken(page);
      await demo.inject({ path: '/velmora/oauth/access_token', ...fault, times: 1 });
      await page.reload();
      await expect.poll(async () => menuEntries(await openMenu(page))).toEqual(LOGGED_IN_ENTRIES);
      await expect(page.getByText('Your session has expired.')).toBeHidden();
      const refreshes = await demo.requests('/velmora/oauth/access_token');
      expect(refreshes.map((entry) => entry.query['refresh_token'])).toContain(token);
    });
  }
});
