/*
 * Drives the list of group activities in a browser against a demo server, from choosing facilities
 * to search, filters, loading by scroll, the date picker and refresh. Every test but the first
 * puts a filter choice in storage before the page loads, so the list opens with cards instead of
 * the prompt for a facility. What the app fetched is read from the demo server's request log,
 * narrowed by ACTIVITIES_PATH; what it shows is read from cards and day headers. Tests that count
 * requests or scroll first wait for a card, since the log and the scroll height mean little before
 * that.
 */
import { expectAccessible } from './accessibility';
import { clubDay } from './club-clock';
import { storeBeforeStart, storedValue } from './demo-installation';
import { closeMenu, sideMenu } from './member-session';
import { expect, test } from './fixtures';
import {
  ACTIVITIES_PATH,
  activitiesOf,
  cardNamed,
  cards,
  chooseFacilities,
  pullDown,
  dayHeader,
  dayHeaders,
  filterModal,
  listDayHeader,
  list,
  scrollToBottom,
  scrollUntil,
  segment,
} from './group-activities';

/**
 * The first test ticks these names in the modal and later compares the stored choice with these
 * very objects, so id and name must both match the demo server's data.
 */
const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const BERGEN = { id: 2, name: 'Velmora Bergen' };
/**
 * The shape stored under filterOptions, used both to seed the storage and as the expected value
 * after a reload. Empty activity and instructor lists mean no narrowing: chosen(SÖDERMALM) lists
 * every class of that one unit.
 */
const chosen = (...units: { id: number; name: string }[]) => ({
  selectedBusinessUnits: units,
  selectedGroupActivities: [],
  selectedInstructors: [],
});

test.describe('the group activity list', () => {
  test('a new member chooses two facilities and sees today, a choice kept across a reload', async ({
    page,
    request,
    demo,
  }) => {
    await page.goto('/');
    await expect(list(page).getByText('Select at least one facility')).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so the prompt is awaited
    // first.
    await expect(list(page).getByRole('searchbox')).toHaveCount(0);
    await expect(list(page).getByTestId('filter-badge')).toHaveCount(0);
    await expectAccessible(page, 'the list without a facility');

    await list(page).getByRole('button', { name: 'Select facility' }).click();
    await expect(filterModal(page).getByText('Sweden')).toBeVisible();
    await expect(filterModal(page).getByText('Norway')).toBeVisible();
    await expectAccessible(page, 'the filter modal');
    await chooseFacilities(page, [SÖDERMALM.name, BERGEN.name]);
    await expect(cards(page).first()).toBeVisible();
    // The modal fetched the coming week; the list took today from it.
    const fetched = (await demo.requests()).filter((entry) => ACTIVITIES_PATH.test(entry.path));
    // One request for each of the two units. Had the list asked for today by itself as well, the
    // log would hold more than two.
    expect(fetched).toHaveLength(2);

    // The expected first day comes from the server's data: the starts of both units are merged and
    // the earliest is taken. Sorting them as text gives time order only while all starts share one
    // format and offset.
    const first = [...(await activitiesOf(request, 1)), ...(await activitiesOf(request, 2))]
      .map((activity) => activity.duration.start)
      .sort()[0];
    await expect(dayHeaders(page).first()).toHaveText(listDayHeader(first));
    await expect(cards(page).first()).toBeVisible();
    await expect(list(page).getByRole('searchbox')).toBeVisible();
    await expectAccessible(page, 'the list');

    await page.reload();
    await expect(dayHeaders(page).first()).toHaveText(listDayHeader(first));
    // Compares the whole object, so the units must be stored in the order they were chosen and the
    // two other lists must still be empty.
    expect(await storedValue(page, 'filterOptions')).toEqual(chosen(SÖDERMALM, BERGEN));
  });

  test('the search keeps names containing the text; spaces alone keep all', async ({ page }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM));
    await page.goto('/');
    const search = list(page).getByRole('searchbox');
    await search.fill('yoga');
    await expect(cardNamed(page, 'Yin Yoga').first()).toBeVisible();
    await expect(cardNamed(page, 'YOGA Flow').first()).toBeVisible();
    // allTextContents reads once without retrying, and every() is true for an empty array. The two
    // awaited cards above make sure that there is a filtered list to read.
    const names = await cards(page).locator('.name').allTextContents();
    expect(names.every((name) => name.toLowerCase().includes('yoga'))).toBe(true);
    // The space inside "Yo ga" keeps it from containing "yoga", which shows that spaces within a
    // name count.
    await expect(cardNamed(page, 'Yo ga')).toHaveCount(0);

    // Taken literally, three spaces would match hardly any name. A card without "yoga" coming back
    // shows that blank text filters nothing.
    await search.fill('   ');
    await expect(cards(page).filter({ hasNotText: /yoga/i }).first()).toBeVisible();
  });

  test('choosing activities and instructors marks the filter button; Clear unticks all', async ({
    page,
  }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM, BERGEN));
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await list(page).getByRole('button', { name: 'Filter' }).click();
    await filterModal(page).getByRole('checkbox', { name: 'Spinning' }).click();
    // Role names match by part and without regard to case unless exact is set, so a plain "Filter"
    // would find "Clear filter" too.
    await filterModal(page).getByRole('button', { name: 'Filter', exact: true }).last().click();
    await expect(list(page).getByTestId('filter-badge')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // The set folds many cards of one name into one entry, so equality means at least one Spinning
    // card and no other name.
    expect(new Set(await cards(page).locator('.name').allTextContents())).toEqual(
      new Set(['Spinning']),
    );

    await list(page).getByRole('button', { name: 'Filter' }).click();
    await segment(page, 'Instructor').click();
    await filterModal(page).getByRole('checkbox', { name: 'Lars Åberg' }).click();
    await filterModal(page).getByRole('button', { name: 'Filter', exact: true }).last().click();
    await expect(cards(page).first()).toBeVisible();
    // The activity ticked earlier still applies: a card must satisfy both choices, not either one.
    const shown = await cards(page).allTextContents();
    expect(shown.every((card) => card.includes('Spinning') && card.includes('Lars Åberg'))).toBe(
      true,
    );

    // Clear unticks the facilities along with the rest. Applying that empty choice therefore leads
    // back to the prompt a new member sees, and the badge goes.
    await list(page).getByRole('button', { name: 'Filter' }).click();
    await filterModal(page).getByRole('button', { name: 'Clear filter' }).click();
    await filterModal(page).getByRole('button', { name: 'Filter', exact: true }).last().click();
    await expect(list(page).getByText('Select at least one facility')).toBeVisible();
    await expect(list(page).getByTestId('filter-badge')).toHaveCount(0);
  });

  test('scrolling takes the week from one request per unit, later days one by one, none past the limit', async ({
    page,
    demo,
  }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM, BERGEN));
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const fetches = async () =>
      (await demo.requests()).filter((entry) => ACTIVITIES_PATH.test(entry.path));
    // The first request runs to day 7 counted from today as day 0, so the week covers eight days,
    // and loading by scroll starts at day 8.
    const [week] = await fetches();
    expect(week.query['period.stop'].slice(0, 10)).toBe(clubDay(7));

    // Midday leaves hours of room on either side, so the header names the same date whether the
    // club's clock is at +01:00 or +02:00.
    const lastHeader = dayHeader(`${clubDay(14)}T12:00:00+01:00`);
    await scrollUntil(
      page,
      async () => (await dayHeaders(page).last().textContent()) === lastHeader,
    );
    const all = await fetches();
    const starts = all.slice(2).map((entry) => entry.query['period.start']);
    // Two units' week, then each of the days 8 to 14 once per unit.
    expect(all).toHaveLength(2 + 7 * 2);
    // The 14 later requests come in pairs, one per unit with the same start, so they fold into
    // seven different days. The total above rules out a day asked for twice, this one a day left
    // out.
    expect(new Set(starts).size).toBe(7);

    // One more scroll to the end asks for nothing: the app would ask as soon as the scroll's
    // event is handled, so the browser's requests are counted once two frames have passed.
    const asked: string[] = [];
    // Registered only after the last day is listed, so the array holds nothing but what the extra
    // scroll causes.
    page.on('request', (request) => {
      if (ACTIVITIES_PATH.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await scrollToBottom(page);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(asked).toEqual([]);
    expect(await fetches()).toHaveLength(all.length);
  });

  test('a redraw from the top while a scroll load is pending keeps later days loading', async ({
    page,
    demo,
  }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM, BERGEN));
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    // The whole first week (from the cache), drawn while idle: enough cards for a redraw to
    // take several frames.
    await expect(dayHeaders(page)).toHaveCount(8);
    // The next day's answers (one per unit) come late; the list is redrawn meanwhile.
    const path = '/velmora/api/ver3/businessunits/*';
    await demo.inject({ path, kind: 'delay', ms: 1_500, times: 2 });
    const trigger = list(page).locator('ion-infinite-scroll');
    // Ionic sets this class while a scroll load is running. Waiting for it makes sure that the
    // redraw below falls inside the delayed load and not before it.
    await scrollUntil(page, async () =>
      trigger.evaluate((element) => element.classList.contains('infinite-scroll-loading')),
    );
    // A single space changes the search text, which redraws the list, yet it hides no card.
    await list(page).getByRole('searchbox').fill(' ');
    // Eight headers come from the week and the ninth is the delayed day, so more than ten takes at
    // least two further loads after the redraw.
    await scrollUntil(page, async () => (await dayHeaders(page).count()) > 10);
  });

  test('the date picker offers only the days listed; a later day lists from its start', async ({
    page,
  }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM));
    await page.goto('/?phone=android');
    await expect(cards(page).first()).toBeVisible();
    // The click resolves once the tap is delivered, not once the picker is up, so the phone's
    // state is polled before a test reads bounds or picks a day.
    const openPicker = async () => {
      await dayHeaders(page).first().click();
      await expect
        .poll(() => page.evaluate(() => window.simulatedPhone!.state().datePickerOpen))
        .toBe(true);
    };
    await openPicker();
    // The calendar's own markup breaks two rules (aria-selected on its day buttons, a month
    // button named otherwise than it reads); the dialog around it is checked.
    await expectAccessible(page, 'the date picker', ['ion-datetime']);
    // It offers today to the last day listed, the phone's own picker and the browser's alike.
    const bounds = () => page.evaluate(() => window.simulatedPhone!.state().datePickerBounds);
    expect(await bounds()).toEqual({ min: clubDay(0), max: clubDay(14) });
    const calendarMax = page.locator('ion-datetime').evaluate((calendar) => {
      return (calendar as HTMLElement & { max?: string }).max;
    });
    expect(await calendarMax).toBe(clubDay(14));
    // A refused day leaves the picker open: the next pick follows without opening it again.
    await expect(
      page.evaluate((day) => window.simulatedPhone!.pickDate(day), clubDay(15)),
    ).rejects.toThrow(`is after ${clubDay(14)}`);
    await page.evaluate((day) => window.simulatedPhone!.pickDate(day), clubDay(14));
    await expect(dayHeaders(page).first()).toHaveText(dayHeader(`${clubDay(14)}T12:00:00+01:00`));

    await openPicker();
    await page.evaluate((day) => window.simulatedPhone!.pickDate(day), clubDay(5));
    await expect(dayHeaders(page).first()).toHaveText(dayHeader(`${clubDay(5)}T12:00:00+01:00`));
    // From a later day too, the last day offered is the last one listed from today.
    await openPicker();
    expect(await bounds()).toEqual({ min: clubDay(0), max: clubDay(14) });
    await page.evaluate(() => window.simulatedPhone!.cancelDatePicker());
    await expect(page.locator('ion-datetime')).toHaveCount(0);
  });

  test('a day header opens the date picker only while it is pinned at the top, or is the first', async ({
    page,
  }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM, BERGEN));
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    // The next day is drawn while idle, below the first. Not pinned: a plain heading, which a
    // tap leaves alone.
    const second = dayHeaders(page).nth(1);
    await expect(second).toHaveAttribute('role', 'heading');
    await second.click();
    await expect(page.locator('ion-datetime')).toHaveCount(0);

    // Scroll into the second day, so that its header stays pinned above its cards.
    await list(page)
      .locator('ion-content')
      .evaluate(
        async (content, top) => {
          // ion-content scrolls an element inside itself, so scrollTop has to be set on that one.
          // The target is the second day's offset plus 300 pixels, measured in the page beforehand
          // and passed in as top.
          const scroller = await (
            content as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          scroller.scrollTop = top;
        },
        await second.evaluate((header) => header.parentElement!.offsetTop + 300),
      );
    // The role changes with the pinning: the same header was a heading before the scroll.
    await expect(second).toHaveAttribute('role', 'button');
    await expect(second).toHaveAttribute('aria-haspopup', 'dialog');
    // As a button, it opens the picker with Space as well as with a tap.
    await second.press('Space');
    await expect(page.locator('ion-datetime')).toBeVisible();
  });

  test('the browser date picker answers with the tapped day', async ({ page }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM));
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    await dayHeaders(page).first().click();
    // Two days on: in this month, or (on the month's last two days) one page of the calendar on.
    const day = clubDay(2);
    const picker = page.locator('ion-datetime');
    // Compares year and month. From 30 January, two days on is 1 February, so "02" differs from
    // "01" and the calendar has to turn a page.
    if (day.slice(0, 7) !== clubDay(0).slice(0, 7)) {
      await picker.getByRole('button', { name: 'Next month' }).click();
      // A tap counts only once the calendar has settled on the month.
      const month = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
      await expect(picker.getByText(month.format(new Date(`${day}T12:00:00Z`)))).toBeVisible();
    }
    // Number drops the leading zero, since the attributes hold plain numbers: "05" becomes 5. The
    // month is matched as well, because a day number alone could fit more than one month in the
    // markup.
    await picker
      .locator(
        `button[data-day="${Number(day.slice(8))}"][data-month="${Number(day.slice(5, 7))}"]`,
      )
      .click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dayHeaders(page).first()).toHaveText(dayHeader(`${day}T12:00:00+01:00`));
  });

  test('pulling the list down asks for it afresh; far down, a button takes the member back to the top', async ({
    page,
    demo,
  }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM));
    await page.goto('/?phone=android');
    await expect(cards(page).first()).toBeVisible();
    const asked = async () =>
      (await demo.requests()).filter((entry) => ACTIVITIES_PATH.test(entry.path)).length;
    const before = await asked();
    // Each poll pulls again until the log has grown. Several refreshes may run that way, so the
    // check asks for more than before and not for an exact count.
    await expect.poll(() => pullDown(page).then(asked)).toBeGreaterThan(before);
    await expect(cards(page).first()).toBeVisible();

    const backToTop = list(page).getByRole('button', { name: 'Back to top' });
    // Near the top the button is absent from the page, not merely hidden, which is why its count
    // can steer the scrolling below.
    await expect(backToTop).toHaveCount(0);
    await scrollUntil(page, async () => (await backToTop.count()) > 0);
    await backToTop.click();
    await expect(backToTop).toHaveCount(0);
    await expect(dayHeaders(page).first()).toBeInViewport();
  });

  test('coming back to the app reloads the list under a line below the header, the list, search and menu in use meanwhile', async ({
    page,
    demo,
  }) => {
    await storeBeforeStart(page, 'filterOptions', chosen(SÖDERMALM));
    await page.goto('/?phone=ios');
    await expect(cards(page).first()).toBeVisible();
    const fetches = async () =>
      (await demo.requests()).filter((entry) => ACTIVITIES_PATH.test(entry.path)).length;
    const before = await fetches();
    // Four seconds keep the refresh running while the test searches and opens the menu.
    await demo.inject({ path: '/velmora/api/ver3/businessunits/*', kind: 'delay', ms: 4_000 });
    await page.evaluate(() => {
      window.simulatedPhone!.sendToBackground();
      window.simulatedPhone!.bringToForeground();
    });
    const line = list(page).getByRole('progressbar', { name: 'Loading' });
    await expect(line).toBeVisible();
    // An ion-loading overlay would cover the list and block the search and the menu.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(fetches).toBe(before + 1);
    // Nothing covers the list: the search narrows it and the menu opens while the refresh runs.
    const name = (await cards(page).first().locator('.name').textContent())!;
    await list(page).getByRole('searchbox').fill(name);
    await expect(cards(page).locator('.name').filter({ hasNotText: name })).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(sideMenu(page).getByRole('button', { name: 'Log in' })).toBeVisible();
    // Shows that the refresh was still pending during the steps above; without it they would prove
    // nothing about use meanwhile. It is found by element name and only for presence, as the open
    // menu lies over the list.
    await expect(list(page).locator('refresh-line')).toBeAttached();
    await closeMenu(page);
    await expect(line).toBeHidden();
    // The reloaded list still obeys the search typed during the refresh.
    await expect(cards(page).first().locator('.name')).toHaveText(name);
  });
});
