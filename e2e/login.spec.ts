/*
 * Covers logging in and out, restoring a session after a reload, and resetting a password. Each
 * test begins logged out on the group activity list and mostly acts through the menu and form
 * helpers. Results are read from the screen, the stored refresh token and the demo server's
 * request log. A session lives on through that token: a reload trades it for a new one, and a
 * revoked token ends in the expired-session alert and a logged-out menu.
 */
import { expectAccessible } from './accessibility';
import { storeBeforeStart, storedRefreshToken } from './demo-installation';
import { expect, test } from './fixtures';
import { cards } from './group-activities';
import {
  chooseFromMenu,
  closeMenu,
  LOGGED_IN_ENTRIES,
  LOGGED_OUT_ENTRIES,
  MEMBER,
  logIn,
  menuEntries,
  openMenu,
  passwordField,
} from './member-session';

// Waiting for the list's address makes sure that the start is over before a test opens the menu or
// reads the log.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/group-activity-list$/);
});

test('a wrong password is refused and cleared; the right one logs in and fills the menu', async ({
  page,
  demo,
}) => {
  expect(await menuEntries(await openMenu(page))).toEqual(LOGGED_OUT_ENTRIES);
  await closeMenu(page);

  await logIn(page, MEMBER.email, 'wrong-password');
  await expect(page.getByText('Incorrect username or password')).toBeVisible();
  await expect(passwordField(page)).toHaveValue('');
  await expect(page.getByLabel('Email or customer number')).toHaveValue(MEMBER.email);
  const submit = page.locator('form').getByRole('button', { name: 'Log in' });
  // With the password cleared the form is incomplete, so the same wrong login can't be sent twice
  // by tapping again.
  await expect(submit).toBeDisabled();

  await passwordField(page).fill(MEMBER.password);
  await submit.click();
  await expect(page).toHaveURL(/#\/group-activity-list$/);

  const menu = await openMenu(page);
  expect(await menuEntries(menu)).toEqual(LOGGED_IN_ENTRIES);
  await expect(menu.getByText(MEMBER.name)).toBeVisible();
  await expect(menu.getByText(MEMBER.email)).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();
  // A picture that failed to load has a natural width of 0, so 96 shows that the image arrived and
  // not just its element.
  await expect(menu.locator('profile-image img')).toHaveJSProperty('naturalWidth', 96);

  const [load] = await demo.requests('/api/ver3/customers/1001');
  expect(load.authorization).toMatch(/^Bearer \S+$/);
  // The page runs in a plain browser here, without a phone parameter, and registers no device.
  expect(await demo.requests('/api/ver3/customers/1001/devices')).toEqual([]);
});

test('the password can be shown while typing; neither field corrects what is typed', async ({
  page,
}) => {
  await chooseFromMenu(page, 'Log in');
  for (const field of [page.getByLabel('Email or customer number'), passwordField(page)]) {
    await expect(field).toHaveAttribute('autocorrect', 'off');
    await expect(field).toHaveAttribute('autocapitalize', 'off');
  }
  await passwordField(page).fill('secret1');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  // Asking for the unpressed state checks that the toggle reports the password as hidden before it
  // is tapped.
  await page.getByRole('button', { name: 'Show password', exact: true, pressed: false }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
});

test('a reload restores the session; once the tokens are revoked it has expired', async ({
  page,
  demo,
}) => {
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  const firstToken = await storedRefreshToken(page);
  expect(firstToken).toBeTruthy();

  await page.reload();
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await expect((await openMenu(page)).getByText(MEMBER.name)).toBeVisible();
  // The first request logged at this path is already the reload's refresh, and it must carry the
  // token that was stored at login.
  const [refresh] = await demo.requests('/velmora/oauth/access_token');
  expect(refresh.query).toEqual({ grant_type: 'refresh_token', refresh_token: firstToken });
  // A refresh hands out a new token, and the app has to store it in place of the one it used.
  expect(await storedRefreshToken(page)).not.toBe(firstToken);

  await demo.revokeRefreshTokens(MEMBER.email);
  await page.reload();
  const expired = page.getByRole('alertdialog');
  await expect(expired).toContainText('Your session has expired. Please log in again.');
  await expect(expired.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expired.getByRole('button', { name: 'Close' }).click();
  await expect(expired).toBeHidden();
  const menu = await openMenu(page);
  expect(await menuEntries(menu)).toEqual(LOGGED_OUT_ENTRIES);
  await expect(menu.getByRole('button', { name: 'Log in' })).toBeVisible();
  // The dead token is removed too; left in storage, it would be tried again at the next start.
  expect(await storedRefreshToken(page)).toBeNull();
});

test('a start with a restored session fetches the bookings once for its first list', async ({
  page,
  demo,
}) => {
  const bookings = '/velmora/api/ver3/customers/1001/bookings/groupactivities';
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  // The page is already open, so this choice takes effect with the reload below. It gives that
  // start a facility, and so a list that needs the bookings.
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [{ id: 1, name: 'Velmora Södermalm' }],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  const before = (await demo.requests(bookings)).length;

  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  // The poll waits until the start's fetch is in the log. The exact count after it then fails if
  // the start has asked twice, for instance once for the session and once for the list.
  await expect.poll(async () => (await demo.requests(bookings)).length).toBeGreaterThan(before);
  expect((await demo.requests(bookings)).length).toBe(before + 1);
});

test('the expired-session alert opens the login screen on top of the first screen', async ({
  page,
  demo,
}) => {
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  // Revoked on the server while the page still holds its session, so only the reload finds out.
  await demo.revokeRefreshTokens(MEMBER.email);
  await page.reload();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByLabel('Email or customer number').fill(MEMBER.email);
  await passwordField(page).fill(MEMBER.password);
  await page.locator('form').getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#\/group-activity-list$/);
});

test('a blocked member is told the account cannot log in', async ({ page }) => {
  await logIn(page, 'blocked@velmora.test');
  // The emptied field shows that the answer has come; the address then shows that the member is
  // still on the login screen.
  await expect(passwordField(page)).toHaveValue('');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('alert')).toHaveText(
    "You can't log in with this account. Please contact the club.",
  );
  await expect(page.getByText('Incorrect username or password')).toBeHidden();
  await expectAccessible(page, 'a blocked login');
});

test('a reset starts with the typed address, takes only a well-formed one, and says when refused', async ({
  page,
  demo,
}) => {
  // Loads the app again as an iPhone, replacing the plain browser start made before each test.
  await page.goto('/?phone=ios');
  await logIn(page, MEMBER.email, 'wrong-password');
  await expect(page.getByRole('alert')).toHaveText('Incorrect username or password');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Reset password' });
  await expect(prompt).toBeVisible();
  await expect(page.getByText('Incorrect username or password')).toBeHidden();
  const field = prompt.getByPlaceholder('Email');
  const ok = prompt.getByRole('button', { name: 'OK' });
  await expect(field).toHaveValue(MEMBER.email);
  await expect(ok).toBeEnabled();
  // The last value has an @ but no dot in its domain, and that counts as malformed too.
  for (const typed of ['', 'not-an-email', 'maja@velmora']) {
    await field.fill(typed);
    await expect(ok).toBeDisabled();
  }
  await expectAccessible(page, 'the reset prompt');
  // The address typed next is well formed, so the prompt lets it through and the refusal can only
  // come from the server's 400.
  await demo.inject({ path: '/velmora/api/ver3/auth/resetpassword', kind: 'status', status: 400 });
  await field.fill('maja@velmora.test');
  await ok.click();
  await expect(prompt).toBeHidden();
  await expect(page.getByRole('alert')).toHaveText(
    'The email address was not accepted. Check it and try again.',
  );
  await expectAccessible(page, 'a refused password reset');
});

test('a password reset is asked for by email and confirmed', async ({ page, demo }) => {
  await chooseFromMenu(page, 'Log in');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Reset password' });
  await expect(prompt).toContainText("We'll send instructions for resetting your password");
  await prompt.getByPlaceholder('Email').fill(MEMBER.email);
  await prompt.getByRole('button', { name: 'OK' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'Instructions have been sent' });
  await expect(confirmation).toContainText('We have sent you an email with instructions');
  await confirmation.getByRole('button', { name: 'Close' }).click();
  await expect(confirmation).toBeHidden();
  expect(await demo.requests('/api/ver3/auth/resetpassword')).toHaveLength(1);
});

test.describe('logging out', () => {
  // Bookings belong to a member, so logging out there leads to the list, while the information
  // page is open to everyone and stays.
  const cases = [
    { screen: 'My bookings', expected: /#\/group-activity-list$/ },
    { screen: 'Information', expected: /#\/information-page$/ },
  ];
  for (const { screen, expected } of cases) {
    test(`on ${screen}`, async ({ page }) => {
      await logIn(page);
      await expect(page).toHaveURL(/#\/group-activity-list$/);
      await chooseFromMenu(page, screen);
      await chooseFromMenu(page, 'Log out');
      await expect(page).toHaveURL(expected);
      // After logging out there must be no way back to a screen that belonged to the member.
      await expect(page.getByRole('button', { name: 'back' })).toBeHidden();
      expect(await menuEntries(await openMenu(page))).toEqual(LOGGED_OUT_ENTRIES);
    });
  }
});
