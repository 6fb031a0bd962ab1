/*
 * Follows push notices from the consent question after login to what a delivered or tapped message
 * shows. The tests act through the app's screens and through the simulated phone on the page,
 * whose state tells how often permission was asked, how many listeners are attached and what the
 * in-app browser has loaded. The first group lets the consent question appear; the second starts
 * with a member who is already listening. A message is delivered only once the phone reports a
 * listener, because the app attaches it some time after the login.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { storedValue } from './demo-installation';
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu, logIn } from './member-session';

const NEW_MEMBER = 'new@velmora.test';
const CONSENT_TITLE = 'Notiser från Velmora';
const CONSENT_TEXT = /Vill du få notiser från Velmora Södermalm i appen/;
const NEWS = 'https://velmora.example/nyheter/julschema';
/**
 * The nested form of a message, with title and body under aps.alert and the link beside it. Other
 * tests send a flat form with title, body and url side by side, so both are covered.
 */
const IOS_NEWS = { aps: { alert: { title: 'Julschema', body: 'Nya tider i jul' } }, url: NEWS };

type Phone = NonNullable<Window['simulatedPhone']>;
/**
 * Derived from the simulated phone's own method, so the messages in these tests follow its
 * signature when it changes.
 */
type PushMessage = Parameters<Phone['receivePushMessage']>[0];

/**
 * Gives a snapshot, not a live view, so callers poll it wherever the app changes the phone's state
 * asynchronously.
 */
function phoneState(page: Page) {
  return page.evaluate(() => window.simulatedPhone!.state());
}

function consentPrompt(page: Page) {
  return page.getByRole('alertdialog', { name: CONSENT_TITLE });
}

/**
 * Taps a button of the consent prompt; gives the body of the customer update it sends, once
 * the backend has answered it.
 */
async function answerConsent(page: Page, button: 'I accept' | 'I refuse'): Promise<unknown> {
  // The wait is set up before the click, since a quick answer could otherwise arrive unnoticed. It
  // matches only customer 1002, so this helper works for the new member's account; for another
  // customer it would time out.
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && response.url().endsWith('/api/ver3/customers/1002'),
  );
  await consentPrompt(page).getByRole('button', { name: button }).click();
  const body = (await saved).request().postDataJSON();
  await expect(consentPrompt(page)).toBeHidden();
  return body;
}

/** Waits until the alert has faded in, so that its colours are measured as they end up. */
async function expectShown(alert: Locator): Promise<void> {
  // This assertion retries until the style matches, so it waits out the fade instead of relying on
  // a fixed delay.
  await expect(alert).toHaveCSS('opacity', '1');
}

async function startOn(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
}

// Every journey here starts from the demo installation's seed.
test.beforeEach(({ demo }) => demo.reset());

test.describe('the push consent prompt', () => {
  // Only this group sets the option to false. The group further down leaves it alone, and its
  // member gets a listener after login without answering a prompt.
  test.use({ pushConsentAnswered: false });

  test('asks the first member on the phone with the unit’s text; accepting saves the consent and starts listening; a second member is not asked', async ({
    page,
    demo,
  }) => {
    await startOn(page, '/?phone=ios');
    await logIn(page, NEW_MEMBER);
    await expect(consentPrompt(page).getByText(CONSENT_TEXT)).toBeVisible();
    expect(await answerConsent(page, 'I accept')).toEqual({ consents: { '4': true } });
    // Permission and listener follow the saved consent, so they are polled. A request count of 1
    // means that the phone was asked just once.
    await expect
      .poll(() => phoneState(page))
      .toMatchObject({ pushPermission: 'granted', pushPermissionRequests: 1, pushListeners: 1 });
    expect(await storedValue(page, 'pushConsentChoiceMade')).toBe('true');

    await chooseFromMenu(page, 'Log out');
    await expect.poll(async () => (await phoneState(page)).pushListeners).toBe(0);
    await logIn(page, MEMBER.email);
    await expect(page).toHaveURL(/#\/group-activity-list$/);
    await expect.poll(async () => (await phoneState(page)).pushListeners).toBe(1);
    // The count spans both logins: the first member's prompt accounts for the single request, so
    // the second login did not even fetch the consent text. Waiting for the listener above means
    // the second login has got that far before the prompt is found absent.
    expect(await demo.requests('/api/ver3/consents/4')).toHaveLength(1);
    await expect(consentPrompt(page)).toHaveCount(0);
  });

  test('refusing saves the refusal, and nothing is listened to', async ({ page }) => {
    await startOn(page, '/?phone=android');
    await logIn(page, NEW_MEMBER);
    expect(await answerConsent(page, 'I refuse')).toEqual({ consents: { '4': false } });
    expect(await storedValue(page, 'pushConsentChoiceMade')).toBe('true');
    // The refusal must stop short of the phone: no permission is requested and no listener
    // attached.
    expect(await phoneState(page)).toMatchObject({ pushPermissionRequests: 0, pushListeners: 0 });
  });

  test('in the browser preview the prompt shows, and accepting asks the phone nothing', async ({
    page,
  }) => {
    // Without a phone, a stray call to push functions would surface as a page error or a console
    // error. Both are gathered from before the first navigation and must stay empty.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (line) => line.type() === 'error' && failures.push(line.text()));
    await startOn(page, '/');
    await logIn(page, NEW_MEMBER);
    expect(await answerConsent(page, 'I accept')).toEqual({ consents: { '4': true } });
    expect(await page.evaluate(() => window.simulatedPhone)).toBeUndefined();
    expect(failures).toEqual([]);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the prompt and the notices are accessible in the ${colorScheme} scheme`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await startOn(page, '/?phone=ios');
      await logIn(page, NEW_MEMBER);
      await expectShown(consentPrompt(page));
      await expectAccessible(page, `the consent prompt (${colorScheme})`);
      await consentPrompt(page).getByRole('button', { name: 'I accept' }).click();
      // A message sent before the listener is attached might reach nobody, and the notice awaited
      // below would not appear.
      await expect.poll(async () => (await phoneState(page)).pushListeners).toBe(1);
      await page.evaluate(
        (message) => window.simulatedPhone!.receivePushMessage(message),
        IOS_NEWS,
      );
      const notice = page.getByRole('alertdialog', { name: 'Julschema' });
      await expectShown(notice);
      await expectAccessible(page, `a notice with a link (${colorScheme})`);
      await notice.getByRole('button', { name: 'Close' }).click();
      await expect(notice).toBeHidden();
      await page.evaluate(() => window.simulatedPhone!.receivePushMessage({ body: 'Salen är ny' }));
      await expect(page.getByRole('status').getByText('Salen är ny')).toBeVisible();
      await expectAccessible(page, `a notice as a toast (${colorScheme})`);
    });
  }
});

test.describe('push notices to a consenting member', () => {
  test.beforeEach(async ({ page }) => {
    await startOn(page, '/?phone=ios');
    await logIn(page, MEMBER.email);
    await expect.poll(async () => (await phoneState(page)).pushListeners).toBe(1);
  });

  // evaluate passes a single argument to the page, so kind and message travel as a pair. The const
  // assertion keeps it a tuple, which lets each part keep its own type inside the callback.
  const deliver = (page: Page, how: 'receive' | 'tap', message: PushMessage) =>
    page.evaluate(
      ([kind, payload]) =>
        kind === 'tap'
          ? window.simulatedPhone!.tapPushNotification(payload)
          : window.simulatedPhone!.receivePushMessage(payload),
      [how, message] as const,
    );

  test('a notice without a link shows its body as a toast for 3000 ms, also when tapped', async ({
    page,
  }) => {
    await deliver(page, 'receive', { aps: { alert: { title: 'Yoga', body: 'Salen är ny' } } });
    const toast = page.locator('ion-toast').filter({ hasText: 'Salen är ny' });
    await expect(toast).toBeVisible();
    // The duration is read from the toast element while it is showing; the next line then waits
    // for it to go, so the tapped notice starts with a clear screen.
    await expect(toast).toHaveJSProperty('duration', 3000);
    await expect(toast).toHaveCount(0);

    // The angle brackets must appear as typed. Were the body treated as markup, they would be
    // taken for a tag and vanish from the text.
    await deliver(page, 'tap', { title: 'Spinning', body: 'Passet <är> fullt' });
    await expect(page.locator('ion-toast').filter({ hasText: 'Passet <är> fullt' })).toBeVisible();
    expect((await phoneState(page)).inAppBrowserLoads).toEqual([]);
  });

  test('a notice whose link is plain http to another host is a plain notice; tapped, it opens nothing', async ({
    page,
  }) => {
    const plainHttp = {
      title: 'Julschema',
      body: 'Nya tider i jul',
      url: 'http://velmora.example/jul',
    };
    await deliver(page, 'receive', plainHttp);
    await expect(page.locator('ion-toast').filter({ hasText: 'Nya tider i jul' })).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Julschema' })).toHaveCount(0);
    await deliver(page, 'tap', plainHttp);
    // Receiving and tapping each add a toast, and both must be showing together to give 2. The tap
    // therefore follows at once, within the 3000 ms of the first.
    await expect(page.locator('ion-toast').filter({ hasText: 'Nya tider i jul' })).toHaveCount(2);
    expect((await phoneState(page)).inAppBrowserLoads).toEqual([]);
  });

  test('a notice with a link asks with Open and Close in front, and opens at once when tapped', async ({
    page,
  }) => {
    const notice = page.getByRole('alertdialog', { name: 'Julschema' });
    await deliver(page, 'receive', IOS_NEWS);
    await expect(notice.getByText('Nya tider i jul')).toBeVisible();
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toBeHidden();
    // Closing the notice must leave the link unopened; only then is the same message delivered
    // again to try Open.
    expect((await phoneState(page)).inAppBrowserOpen).toBe(false);

    await deliver(page, 'receive', IOS_NEWS);
    await notice.getByRole('button', { name: 'Open' }).click();
    const browser = page.getByRole('dialog', { name: 'In-app browser' });
    await expect(browser).toBeVisible();
    expect((await phoneState(page)).inAppBrowserLoads).toEqual([NEWS]);
    await browser.getByRole('button', { name: 'Done' }).click();

    // The tap arrives with the app in the background, as from the phone's notification list. It
    // must bring the app forward and open the link without asking first.
    await page.evaluate(() => window.simulatedPhone!.sendToBackground());
    await deliver(page, 'tap', IOS_NEWS);
    await expect(browser).toBeVisible();
    await expect(notice).toHaveCount(0);
    // toMatchObject allows other keys but compares arrays whole: the list holds the address once,
    // although this is the second opening in the test.
    expect(await phoneState(page)).toMatchObject({
      inBackground: false,
      inAppBrowserLoads: [NEWS],
    });
  });
});
