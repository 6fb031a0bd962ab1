/*
 * Checks the calendar subscription screen on two simulated phones: on Android it has instructions
 * sent to an address, on iOS it hands a webcal feed to the system. openCalendar takes the member
 * through login and menu to the screen, and the tests then press its button. Failures come from a
 * bad answer injected for the calendar path just before the press: a 400 brings the screen's own
 * message, a 500 a general one as well.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { MEMBER, chooseFromMenu, logIn } from './member-session';

const CALENDAR_PATH = '/velmora/api/ver3/services/calendarinstructions';
const screen = (page: Page) => page.locator('calendar-sync-page');

async function openCalendar(page: Page, phone: 'android' | 'ios') {
  await page.goto(`/?phone=${phone}`);
  await logIn(page);
  await expect(page).toHaveURL(/#\/group-activity-list$/);
  await chooseFromMenu(page, 'Calendar subscription');
  await expect(page).toHaveURL(/#\/calendar-sync-page$/);
}

test.describe('the calendar subscription', () => {
  test('on Android sends the instructions to the address in the form, which must be valid', async ({
    page,
  }) => {
    await openCalendar(page, 'android');
    const email = screen(page).getByLabel('Email');
    const send = screen(page).getByRole('button', { name: 'Send' });
    await expect(email).toHaveValue(MEMBER.email);
    await expectAccessible(page, 'the calendar screen on Android');
    // Empty, and an address without '@': both must keep Send disabled.
    for (const typed of ['', 'maja.velmora.test']) {
      await email.fill(typed);
      await expect(send).toBeDisabled();
    }
    await email.fill('maja.work@example.com');
    await send.click();
    await expect(page.locator('ion-toast')).toContainText(
      'Instructions have been sent to maja.work@example.com',
    );
  });

  test('on iOS hands the feed to the phone; a failure names the customer’s address', async ({
    page,
    demo,
  }) => {
    await openCalendar(page, 'ios');
    await expect(screen(page)).toContainText('Changes are usually applied immediately');
    await expectAccessible(page, 'the calendar screen on iOS');
    const subscribe = screen(page).getByRole('button', { name: 'Subscribe' });
    await subscribe.click();
    // Polled, as the feed may be handed over some time after the click. The list must hold exactly
    // one entry, and the pattern accepts whatever port the demo runs on.
    await expect
      .poll(() => page.evaluate(() => window.simulatedPhone!.state().handedToSystem))
      .toEqual([
        expect.stringMatching(/^webcal:\/\/127\.0\.0\.1:\d+\/velmora\/calendar\/\w+\.ics$/),
      ]);
    await expect(page.getByRole('dialog', { name: 'In-app browser' })).toHaveCount(0);

    // Injected only now, so that the first press succeeds; times: 1 limits the fault to one
    // request.
    await demo.inject({ path: CALENDAR_PATH, kind: 'status', status: 400, times: 1 });
    await subscribe.click();
    await expect(page.locator('ion-toast')).toContainText(
      `Couldn't send instructions to ${MEMBER.email}.`,
    );
    await expect(subscribe).toBeEnabled();
  });

  test('a server failure shows the server trouble and the screen’s own message one above the other', async ({
    page,
    demo,
  }) => {
    await openCalendar(page, 'android');
    await demo.inject({ path: CALENDAR_PATH, kind: 'status', status: 500, times: 1 });
    await screen(page).getByRole('button', { name: 'Send' }).click();
    const toast = (text: string) =>
      page.locator('ion-toast').filter({ hasText: text }).locator('.toast-wrapper');
    const trouble = toast('Something went wrong on our side');
    const failed = toast(`Couldn't send instructions to ${MEMBER.email}.`);
    await expect(trouble).toBeInViewport();
    await expect(failed).toBeInViewport();
    // Wait until both have slid in.
    const box = async (wrapper: typeof trouble) => {
      // A box read while a toast still slides would give an in-between position. With no animation
      // running, the wait ends at once.
      await wrapper.evaluate((element) =>
        Promise.all(element.getAnimations().map((a) => a.finished)),
      );
      return (await wrapper.boundingBox())!;
    };
    const [first, second] = [await box(trouble), await box(failed)];
    // Either toast may be on top. An upper box at 100 with height 50 ends at 150, so the lower one
    // may start at 150 but not at 140.
    const [upper, lower] = first.y < second.y ? [first, second] : [second, first];
    expect(upper.y + upper.height).toBeLessThanOrEqual(lower.y);
  });
});
