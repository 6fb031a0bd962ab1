/*
 * Checks two browser-side protections by watching what the page reports and sends. The first test
 * expects no policy refusals during a normal login and visit to the bookings, then adds inline
 * script itself and expects it to be refused. The second records console lines and authorization
 * headers across a login and a reload, and compares them afterwards. Both attach their listeners
 * before the first navigation, so that loading the app is covered too.
 */
import { BACKEND, storedRefreshToken } from './demo-installation';
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu, logIn, openMenu } from './member-session';

test('the page refuses inline script, as it would in backend markup, and nothing else', async ({
  page,
}) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  await page.goto('/');
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await chooseFromMenu(page, 'Booked group activities');
  await expect(page.locator('my-bookings-page group-activity').first()).toBeVisible();
  expect(refusals).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(event.effectiveDirective),
    );
    const ran = window as unknown as { ranFromMarkup?: string[] };
    ran.ranFromMarkup = [];
    const markup = document.createElement('div');
    // A script tag set through innerHTML would not run under any policy, so the markup uses an
    // event handler: the image address cannot load, which raises the error event. The script
    // element further down is built with createElement because that kind does run when appended.
    markup.innerHTML = '<img src="x:" onerror="window.ranFromMarkup.push(\'attribute\')">';
    document.body.append(markup);
    const script = document.createElement('script');
    script.textContent = "window.ranFromMarkup.push('element')";
    document.body.append(script);
    // Each refusal is reported when its script would have run: both reported, neither ran.
    await new Promise<void>((resolve) => {
      const bothRefused = () =>
        ['script-src-attr', 'script-src-elem'].every((directive) => refused.includes(directive));
      // Both refusals may have been reported before this point, and then no further event would
      // come to settle the promise. The listener below runs after the one that fills refused, as
      // listeners run in the order they were added.
      if (bothRefused()) return resolve();
      document.addEventListener('securitypolicyviolation', () => bothRefused() && resolve());
    });
    return { ran: ran.ranFromMarkup, refused };
  });
  expect(outcome.ran).toEqual([]);
  expect(outcome.refused).toEqual(expect.arrayContaining(['script-src-attr', 'script-src-elem']));
});

test('no token or password reaches the console, and the bearer goes only to the backend', async ({
  page,
}) => {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  const bearers: { url: string; authorization: string }[] = [];
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'];
    if (authorization) bearers.push({ url: request.url(), authorization });
  });
  await page.goto('/');
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  // Read before the reload, so that if the reload brings a new refresh token, both the old and the
  // new one are searched for.
  const firstRefresh = await storedRefreshToken(page);
  await page.reload();
  await expect((await openMenu(page)).getByText(MEMBER.name)).toBeVisible();

  const secrets = [MEMBER.password, firstRefresh!, await storedRefreshToken(page)];
  secrets.push(...bearers.map(({ authorization }) => authorization.replace('Bearer ', '')));
  // Without at least one recorded bearer, the check on where bearers go would pass on an empty
  // list.
  expect(bearers.length).toBeGreaterThan(0);
  expect(bearers.filter(({ url }) => !url.startsWith(`${BACKEND}/`))).toEqual([]);
  for (const secret of secrets) {
    expect(console.filter((line) => line.includes(secret!))).toEqual([]);
  }
});
