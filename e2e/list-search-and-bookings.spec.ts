/*
 * Covers the way from the list to a member's bookings, and the search field's behaviour while days
 * are still loading. The tests open the same single facility on a simulated Android phone through
 * openSödermalm and reach the field through searchField. The demo server is reset before each
 * test, so injected delays and bookings don't carry over.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { cards, dayHeaders, list, openListOf, scrollUntil } from './group-activities';
import { MEMBER, logIn } from './member-session';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const NONE_FOUND = 'No classes match “Nothing by this name”.';

const openSödermalm = (page: Page) => openListOf(page, [SÖDERMALM], '/?phone=android');

const searchField = (page: Page) => list(page).getByRole('searchbox', { name: 'Search' });

test.beforeEach(({ demo }) => demo.reset());

test('the list leads a member to her bookings from its top, with their count', async ({ page }) => {
  await openSödermalm(page);
  const entry = list(page).getByRole('button', { name: /^My bookings \d+$/ });
  await expect(entry).toHaveCount(0);
  await logIn(page, MEMBER.email);
  await expect(entry).toBeVisible();
  await expectAccessible(page, 'the list with the way to the bookings');
  // The badge's number is read before leaving the list, then compared with the activities on the
  // bookings page.
  const count = Number(await list(page).locator('.my-bookings .badge').textContent());
  await entry.click();
  const booked = page.locator('my-bookings-page group-activity');
  await expect(booked).toHaveCount(count);
});

test('a new search shows its first match at the top; "none found" waits for the loads', async ({
  page,
  demo,
}) => {
  await openSödermalm(page);
  // Four days down, the list is well away from its top, so a first match in view means that the
  // search scrolled back.
  await scrollUntil(page, async () => (await dayHeaders(page).count()) >= 4);
  await searchField(page).fill('Yin Yoga');
  const first = cards(page).first();
  await expect(first.locator('.name')).toHaveText('Yin Yoga');
  await expect(first).toBeInViewport();

  // Nothing matches: the days after the first week are fetched one after another, slowly.
  await demo.inject({ path: '/velmora/api/ver3/businessunits/*', kind: 'delay', ms: 2_000 });
  // The wait is set up before the text is typed, so a request sent at once isn't missed.
  const fetching = page.waitForRequest(/\/groupactivities\?/);
  await searchField(page).fill('Nothing by this name');
  await fetching;
  await expect(cards(page)).toHaveCount(0);
  await expect(list(page).getByText(NONE_FOUND)).toHaveCount(0);
  await demo.clearFaults();
  await expect(list(page).getByText(NONE_FOUND)).toBeVisible({ timeout: 30_000 });
});

test('the clear button empties the search and leaves the field to type in; Cancel leaves it', async ({
  page,
}) => {
  await openSödermalm(page);
  const others = cards(page).filter({ hasNotText: 'Yin Yoga' });
  await searchField(page).fill('Yin Yoga');
  await expect(others).toHaveCount(0);

  await list(page).getByRole('button', { name: 'Clear search' }).tap();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).toBeFocused();
  await expect(others.first()).toBeVisible();

  // Types into whatever has the focus, without touching the field again, so it works only if
  // clearing left the focus there.
  await page.keyboard.type('Yin Yoga');
  await expect(others).toHaveCount(0);
  const cancel = list(page).getByRole('button', { name: 'Cancel' });
  await cancel.tap();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).not.toBeFocused();
  await expect(cancel).toBeHidden();
  await expect(others.first()).toBeVisible();
});
