/*
 * Checks in a browser that text from the backend cannot run script, leave the app or open a
 * refused address, wherever the app shows it: terms, class messages, door refusals, toasts and the
 * information page. The tests feed in markup by replacing answers in the page or by setting a
 * refusal at a reader, then act as the member would. They look at three traces: the flag a script
 * would set, the simulated phone's in-app browser, and the console lines for refused addresses.
 * Replaced answers and listeners have to be in place before the page loads.
 */
import { Page } from '@playwright/test';
import { SCENARIO } from '../demo-backend/installation/timetable-scenarios';
import { expectAccessible } from './accessibility';
import { storeBeforeStart } from './demo-installation';
import { expect, test } from './fixtures';
import { activityOf, cards, chosenClass, scrollToCard } from './group-activities';
import { MEMBER, chooseFromMenu, logIn } from './member-session';
import { READER_IDS, atTheDoors, chooseDoor, refuseAtReader, unlockButton } from './passage';
import { appOrigin } from '../scripts/ports.mjs';

/** Markup as a hostile backend sends it: a foreign page's link and a script in an image. */
const FOREIGN_LINK = '<a href="http://127.0.0.2:9/x">this</a>';
/**
 * The image handler fires only if the text is inserted as live markup and the image fails to load;
 * it then sets the flag that expectNothingRan looks for.
 */
const HOSTILE = `${FOREIGN_LINK}<img src="x.png" onerror="window.ranFromBackend = true">`;
const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };

function phoneState(page: Page) {
  return page.evaluate(() => window.simulatedPhone!.state());
}

/** The app's own page, on the screen of that route. */
const stillOn = (route: string) =>
  new RegExp(`^${appOrigin.replace(/\./g, '\\.')}/(\\?phone=\\w+)?#/${route}$`);

/** What the refused addresses wrote to the console. */
function refusedAddresses(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so call this before the page acts and
  // compare the array afterwards.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Not opened:')) logged.push(message.text());
  });
  return logged;
}

async function openList(page: Page) {
  // Stored before the first load, so the app starts with the list narrowed to unit 1, the unit
  // whose answers and classes the tests use.
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [SÖDERMALM],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/?phone=android');
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await expect(cards(page).first()).toBeVisible();
}

async function expectNothingRan(page: Page) {
  // Asks whether the flag exists, not what it holds. The flag is lost on a page load, so this has
  // to run on the page that showed the text.
  expect(await page.evaluate(() => 'ranFromBackend' in window)).toBe(false);
}

// Tests book, cancel and set refusals on a shared backend, so each one starts from a fresh
// installation.
test.beforeEach(({ demo }) => demo.reset());

// The refused links come first, because the alert has to stay open through them; the https link is
// clicked last and opens the in-app browser over the list.
test('links in terms open only https pages, in the in-app browser; a foreign one leaves the app where it was', async ({
  page,
}) => {
  const logged = refusedAddresses(page);
  await page.route('**/api/ver3/messages/registrationTerms?*', (route) =>
    route.fulfill({
      json: [
        {
          id: 611,
          businessUnit: { id: 1 },
          title: 'Medlemsvillkor',
          body: `<p>Read ${HOSTILE}, <a href="javascript:window.ranFromBackend=true">that</a> and <a href="https://velmora.example/villkor">the terms</a>.</p>`,
        },
      ],
    }),
  );
  await openList(page);
  const card = await scrollToCard(
    page,
    await chosenClass(page, { member: MEMBER.email, unitId: 1 }),
  );
  await card.getByRole('button', { name: 'Book', exact: true }).click();
  await page.locator('group-activity-booking-modal').getByRole('button', { name: 'Book' }).click();
  const terms = page.getByRole('alertdialog', { name: 'Medlemsvillkor' });
  await expect(terms).toBeVisible();

  // The alert keeps no "javascript:" address at all: that one is no link any more.
  await expect(terms.getByRole('link')).toHaveText(['this', 'the terms']);
  await terms.getByRole('link', { name: 'this' }).click();
  await terms.getByText('that').click();
  await expect(terms).toBeVisible();
  await expect(page).toHaveURL(stillOn('group-activity-list'));
  expect((await phoneState(page)).inAppBrowserOpen).toBe(false);
  expect(logged).toEqual(['Not opened: http://127.0.0.2:9']);
  await expectNothingRan(page);

  await terms.getByRole('link', { name: 'the terms' }).click();
  await expect(page.getByRole('dialog', { name: 'In-app browser' })).toBeVisible();
  expect((await phoneState(page)).inAppBrowserLoads).toEqual(['https://velmora.example/villkor']);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
});

// Covers both outcomes on one details page: two refused links, each with a toast and a log entry,
// then one that opens. An image from another host must not be requested at any point.
test("a class's message keeps its links to the address rule: a refused one says so, an https one opens in the in-app browser", async ({
  page,
}) => {
  const logged = refusedAddresses(page);
  const message =
    `Read: ${FOREIGN_LINK} <a href="sms:+46700000000">sms</a> ` +
    '<a href="https://velmora.example/x" target="_blank">here</a>' +
    '<img src="https://tracker.invalid/pixel.png" alt="">';
  // The real answer is fetched and only its message replaced, so the classes keep the ids, times
  // and states the list needs.
  await page.route('**/businessunits/1/groupactivities?*', async (route) => {
    const activities = (await (await route.fetch()).json()) as object[];
    await route.fulfill({
      json: activities.map((activity) => ({ ...activity, externalMessage: message })),
    });
  });
  // Listens from before the list loads until the end of the test, so that a request made by the
  // list would count as well as one made by the details page.
  const pixels: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('tracker.invalid')) pixels.push(request.url());
  });
  await openList(page);
  await cards(page).first().locator('.about').click();
  const shown = page.locator('group-activity-details-page .message-text');
  // An earlier toast may still be on the page, hence the last one. Both links give the same words,
  // so the two log entries below are what shows that each was refused.
  for (const name of ['this', 'sms']) {
    await shown.getByRole('link', { name }).click();
    await expect(page.locator('ion-toast').last()).toContainText("This link can't be opened.");
  }
  await expect(page).toHaveURL(stillOn('group-activity-details'));
  expect((await phoneState(page)).inAppBrowserOpen).toBe(false);
  // An address without a host is logged by its scheme alone, so the phone number stays out of the
  // log.
  expect(logged).toEqual(['Not opened: http://127.0.0.2:9', 'Not opened: sms:']);
  await page.screenshot({ path: '/work/notes/shots-36/class-message-refused-link.png' });

  await shown.getByRole('link', { name: 'here' }).click();
  await expect(page.getByRole('dialog', { name: 'In-app browser' })).toBeVisible();
  expect((await phoneState(page)).inAppBrowserLoads).toEqual(['https://velmora.example/x']);
  expect(pixels).toEqual([]);
});

test('a door refusal with markup in its message shows it as text', async ({ page, request }) => {
  // Set at the reader before the door is tried, so the message travels the same way as any refusal
  // from the backend.
  await refuseAtReader(request, READER_IDS.bergenEntrance, { message: HOSTILE });
  await atTheDoors(page);
  await chooseDoor(page, 'Bergen entrance');
  await unlockButton(page).click();
  const alert = page.getByRole('alertdialog', { name: 'Entry failed' });
  // The comparison is with the visible text, so the tags themselves must be readable. Had the
  // markup been parsed, only the word "this" would be left of it.
  await expect(alert).toContainText(`${HOSTILE}. Please contact staff for more information.`);
  await expect(alert.getByRole('link')).toHaveCount(0);
  await expectNothingRan(page);
});

test('a cancellation refused with markup in its figures shows it as text in the toast', async ({
  page,
  request,
}) => {
  // Only the DELETE is answered here; other methods on the same address fall through to the
  // backend.
  await page.route('**/api/ver3/customers/*/bookings/groupactivities/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({
          status: 409,
          json: { errorCode: 'TOO_LATE_TO_CANCEL_RULE', latestLocalized: HOSTILE },
        })
      : route.fallback(),
  );
  await openList(page);
  // The demo member holds this booking, so its card offers to cancel. It starts in two days, and
  // the refusal comes from the replaced answer, not from the time left.
  const card = await scrollToCard(page, await activityOf(request, 1, SCENARIO.booked));
  await card.getByRole('button', { name: 'Cancel booking' }).click();
  await page
    .locator('group-activity-booking-modal')
    .getByRole('button', { name: 'Cancel booking' })
    .click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(
    `this booking cannot be canceled later than ${HOSTILE} before the start`,
  );
  // Checked after the toast's text has appeared; before that, a count of 0 would hold simply
  // because there is no toast yet.
  await expect(toast.getByRole('link')).toHaveCount(0);
  await expectNothingRan(page);
});

// Needs no login, and runs as the iOS phone where the tests of the list use Android.
test('information links of other schemes, or to plain http elsewhere, open nothing', async ({
  page,
}) => {
  const logged = refusedAddresses(page);
  await page.route('**/api/ver3/messages/appInfo?*', (route) =>
    route.fulfill({
      json: [
        {
          id: 621,
          businessUnit: { id: 1 },
          title: 'Info',
          body: `<p>${FOREIGN_LINK} or <a href="javascript:window.ranFromBackend=true">that</a></p>`,
        },
      ],
    }),
  );
  await page.goto('/?phone=ios');
  await chooseFromMenu(page, 'Information');
  const message = page.locator('information-page .message');
  await message.getByRole('link', { name: 'this' }).click();
  // Unlike in the terms alert, this one is still a link: Angular's sanitizer keeps the address but
  // puts "unsafe:" in front of it, which is why the log below names that scheme.
  await message.getByRole('link', { name: 'that' }).click();
  await expect(page).toHaveURL(stillOn('information-page'));
  expect((await phoneState(page)).inAppBrowserOpen).toBe(false);
  // Console messages reach the test separately from the clicks, so the list is polled until both
  // entries are in.
  await expect
    .poll(() => logged)
    .toEqual(['Not opened: http://127.0.0.2:9', 'Not opened: unsafe:']);
  await expectNothingRan(page);
  await expectAccessible(page, 'the information with refused links', ['simulated-phone-panel']);
});

// Two halves that belong together: the policy blocks native form submission altogether, so the
// login has to work from the Enter key without one.
test('no form may submit: the page policy refuses it, and the login form still logs in with Enter', async ({
  page,
}) => {
  await page.goto('/');
  // A submit the policy let through would leave the page and end this evaluation with an error.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Registered before the submit, so that the report cannot be missed. The promise settles
        // with the directive that was violated; if nothing were reported, it would stay open until
        // the test times out.
        document.addEventListener(
          'securitypolicyviolation',
          (event) => resolve(event.effectiveDirective),
          { once: true },
        );
        const form = Object.assign(document.createElement('form'), {
          action: 'http://127.0.0.2:9/steal',
          method: 'post',
        });
        // A form outside the document is not submitted at all, so without this step no violation
        // would be reported.
        document.body.append(form);
        // Calling submit() fires no submit event and skips validation, so no listener in the app
        // can stop it and the refusal can only come from the policy.
        form.submit();
      }),
  );
  expect(refused).toBe('form-action');

  await chooseFromMenu(page, 'Log in');
  await page.getByLabel('Email or customer number').fill('member@velmora.test');
  // Narrowed to the input itself, so that another element whose label contains "Password" does not
  // make the locator ambiguous.
  const password = page.locator('input').and(page.getByLabel('Password'));
  await password.fill('demo1234');
  await password.press('Enter');
  await expect(page).toHaveURL(/#\/group-activity-list$/);
});
