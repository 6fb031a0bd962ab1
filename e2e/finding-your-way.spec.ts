/*
 * Follows a member through the class list on a simulated phone: its filter chips and filter modal,
 * its day headers, and the ways to other screens and back. The chosen filter lives in the stored
 * value filterOptions. Tests write it before the page loads, act on the screen, then read it back,
 * so that the list and the stored choice are checked against each other. Where the Back key is
 * pressed, the phone's quit count is read afterwards, to show that the app used the press to close
 * or return rather than to quit.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { clubDay } from './club-clock';
import { storeBeforeStart, storedValue } from './demo-installation';
import { expect, test } from './fixtures';
import {
  cards,
  dayHeaders,
  filterModal,
  list,
  listDayHeader,
  openListOf,
  segment,
} from './group-activities';
import { MEMBER, chooseFromMenu, logIn } from './member-session';

/**
 * The stored filter holds id and name together, so both must agree with the demo installation for
 * the comparisons below to hold.
 */
const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const SPINNING = { id: 204, name: 'Spinning' };
const LARS = { id: 304, name: 'Lars Åberg' };
const FILTERED = {
  selectedBusinessUnits: [SÖDERMALM],
  selectedGroupActivities: [SPINNING],
  selectedInstructors: [LARS],
};

/** The simulated phone's list, Södermalm's Spinning with Lars Åberg chosen. */
async function openFiltered(page: Page, phone: string) {
  // The filter has to be stored before goto, because the app starts with what it finds there. The
  // wait for a card means that callers act on a loaded list.
  await storeBeforeStart(page, 'filterOptions', FILTERED);
  await page.goto(`/?phone=${phone}`);
  await expect(cards(page).first()).toBeVisible();
}

const pressBackKey = (page: Page) => page.evaluate(() => window.simulatedPhone!.pressBackKey());
const quitCount = (page: Page) => page.evaluate(() => window.simulatedPhone!.state().quitCount);
const chip = (page: Page, name: string) =>
  list(page).getByRole('button', { name: `Remove ${name}` });

test.describe('finding her way on the phone', () => {
  test('the chosen classes and instructors show as chips; an empty search offers to clear them', async ({
    page,
  }) => {
    await openFiltered(page, 'android');
    await expect(list(page).getByRole('list', { name: 'Active filters' })).toBeVisible();
    await expect(chip(page, 'Spinning')).toBeVisible();
    await expect(chip(page, 'Lars Åberg')).toBeVisible();
    await expectAccessible(page, 'the list with its filter chips');

    const search = list(page).getByRole('searchbox');
    // Only Spinning is chosen, so a search for yoga can match nothing until that choice is gone.
    await search.fill('yoga');
    const empty = list(page).locator('.empty-state');
    await expect(empty).toContainText('No classes match “yoga” with your filters.');
    await expectAccessible(page, 'the list that the filter left empty');
    await empty.getByRole('button', { name: 'Clear filters' }).click();
    // Clear filters leaves the search text alone: yoga classes now show because the class and
    // instructor choices are gone.
    await expect(cards(page).filter({ hasText: /yoga/i }).first()).toBeVisible();
    // toHaveCount(0) asks that the chips are gone from the page, not merely hidden.
    await expect(list(page).getByRole('list', { name: 'Active filters' })).toHaveCount(0);
    await expect(list(page).getByTestId('filter-badge')).toHaveCount(0);
    // Compared in full: the facility must survive the clearing, or the list would have no classes
    // to show.
    expect(await storedValue(page, 'filterOptions')).toEqual({
      selectedBusinessUnits: [SÖDERMALM],
      selectedGroupActivities: [],
      selectedInstructors: [],
    });
  });

  test('one tap on a chip takes that choice off the filter and lists afresh', async ({ page }) => {
    await openFiltered(page, 'ios');
    await chip(page, 'Lars Åberg').click();
    await expect(chip(page, 'Lars Åberg')).toHaveCount(0);
    // Waits for a class by someone else, which proves that the new list has arrived. The names
    // below are read once, without waiting, and could otherwise still come from the old list.
    await expect(cards(page).filter({ hasNotText: LARS.name }).first()).toBeVisible();
    // The set folds repeated names into one, so any number of Spinning cards passes, while another
    // class or an empty list fails.
    expect(new Set(await cards(page).locator('.name').allTextContents())).toEqual(
      new Set(['Spinning']),
    );
    expect(await storedValue(page, 'filterOptions')).toMatchObject({
      selectedGroupActivities: [SPINNING],
      selectedInstructors: [],
    });
  });

  test('at login her home facility is chosen for her; the filter names its tabs in words', async ({
    page,
  }) => {
    await page.goto('/?phone=android');
    // Nothing is stored and nobody is logged in, so the list has no facility to show; this makes
    // sure that the one found later comes from the login.
    await expect(list(page).getByText('Select at least one facility')).toBeVisible();
    await logIn(page, MEMBER.email);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await expect(cards(page).first()).toBeVisible();
    expect(await storedValue(page, 'filterOptions')).toMatchObject({
      selectedBusinessUnits: [SÖDERMALM],
    });

    await list(page).getByRole('button', { name: 'Filter' }).click();
    const tabs = filterModal(page).locator('ion-segment-button');
    // An array asks for exactly these tabs in this order. The 1 after Facilities counts the home
    // facility just chosen, with any spacing before it.
    await expect(tabs).toHaveText([/Classes/, /Instructors/, /Facilities\s*1/]);
    await expectAccessible(page, 'the filter with its tabs in words');
    await segment(page, 'Facilities').click();
    await expect(filterModal(page).getByRole('checkbox', { name: SÖDERMALM.name })).toBeChecked();
  });

  test('the filter keeps a facility ticked while it loads, when Back closes it', async ({
    page,
    demo,
  }) => {
    await openListOf(page, [SÖDERMALM], '/?phone=android');
    await list(page).getByRole('button', { name: 'Filter' }).click();
    await segment(page, 'Facilities').click();
    // Set after the list has loaded and before the tick, so that only the new facility's requests
    // are held up; the 2 s leave time to press Back while they are under way.
    await demo.inject({ path: '/velmora/api/ver3/businessunits/3/*', kind: 'delay', ms: 2_000 });
    await filterModal(page).getByRole('checkbox', { name: 'Velmora Kungsholmen' }).click();
    // The disabled button shows that loading is still going on, without which the Back press would
    // not test the case. The name matches by part, so last() picks one among the buttons that
    // contain it.
    await expect(filterModal(page).getByRole('button', { name: 'Filter' }).last()).toBeDisabled();
    await pressBackKey(page);
    await expect(filterModal(page)).toHaveCount(0);
    await expect(cards(page).filter({ hasText: 'Velmora Kungsholmen' }).first()).toBeVisible();
    // Closing with Back applies the tick instead of dropping it: both facilities are stored, in
    // the order they were chosen.
    expect(await storedValue(page, 'filterOptions')).toMatchObject({
      selectedBusinessUnits: [SÖDERMALM, { id: 3, name: 'Velmora Kungsholmen' }],
    });
    expect(await quitCount(page)).toBe(0);
  });

  test('day headers say Today and Tomorrow and grow with the text; only a tappable one shows the calendar', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // 24 is 150 % of the usual 16px. It is set before the app opens, so the list is laid out with
    // large text from the start.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await openListOf(page, [SÖDERMALM], '/?phone=android');
    const headers = await dayHeaders(page).allTextContents();
    // Noon is far enough from midnight to name the right day all year: 12:00+01:00 is 12:00 in
    // Stockholm in winter and 13:00 in summer.
    const day = (offset: number) => listDayHeader(`${clubDay(offset)}T12:00:00+01:00`);
    expect(day(0)).toMatch(/^Today · /);
    expect(day(1)).toMatch(/^Tomorrow · /);
    // Late in the evening the last classes of today may be over: the list starts with tomorrow.
    expect([day(0), day(1)]).toContain(headers[0].trim());
    expect(headers.map((text) => text.trim())).toContain(day(1));

    // At 150 % text the header's 0.875rem is 21px, as large as the cards' text grows.
    const style = (index: number, pseudo?: string) =>
      dayHeaders(page)
        .nth(index)
        .evaluate((header, pseudo) => {
          // With null for the pseudo-element this reads the header itself; with '::after' it reads
          // the box that carries the calendar icon.
          const style = getComputedStyle(header, pseudo);
          return { size: style.fontSize, icon: style.content };
        }, pseudo ?? null);
    expect((await style(0)).size).toBe('21px');
    // An empty string as content still draws the ::after box, while 'none' means there is no box.
    // So the first header has the icon and the second, a plain heading, has not.
    expect((await style(0, '::after')).icon).toBe('""');
    await expect(dayHeaders(page).nth(1)).toHaveAttribute('role', 'heading');
    expect((await style(1, '::after')).icon).toBe('none');
    await expectAccessible(page, 'the list at 150 % text');
  });

  test('Information names the facility it shows above its message', async ({ page }) => {
    await page.goto('/?phone=android');
    await chooseFromMenu(page, 'Information');
    const screen = page.locator('information-page');
    // Nobody is logged in and no facility has been picked, so this is the one the screen starts
    // with; after the choice below the heading must follow.
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Velmora Bergen');
    await expectAccessible(page, 'the information screen with its facility');
    await screen.getByRole('button', { name: 'Facility' }).click();
    await page.getByRole('radio', { name: 'Velmora Kungsholmen' }).click();
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Velmora Kungsholmen');
  });

  test("the list's My bookings row opens My bookings over it: its arrow and the Back key return", async ({
    page,
  }) => {
    await page.goto('/?phone=android');
    await logIn(page, MEMBER.email);
    // The row's name ends in the number of bookings. The pattern asks for a number but leaves its
    // value open, so the test does not depend on how many there are.
    const entry = list(page).getByRole('button', { name: /^My bookings \d+$/ });
    await entry.click();
    await expect(page).toHaveURL(/#\/my-bookings$/);
    const bookings = page.locator('my-bookings-page');
    await expect(bookings.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(bookings.getByRole('button', { name: 'Menu' })).toBeHidden();
    await expectAccessible(page, 'my bookings opened from the list');
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    expect(await quitCount(page)).toBe(0);

    // The second round repeats the way in and leaves by the arrow, which must end on the same list
    // as the Back key.
    await entry.click();
    await bookings.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    // From the menu it is a screen of its own, with the menu button.
    await chooseFromMenu(page, 'My bookings');
    await expect(bookings.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(bookings.getByRole('button', { name: 'Back' })).toBeHidden();
  });
});
