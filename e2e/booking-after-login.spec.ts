/*
 * Follows a booking, and a place on the waiting list, that are begun logged out and have to
 * survive the log-in. The tap on the card leads to the login, which names the class as its reason;
 * once the form is sent, the app goes on to the confirmation without a second tap. The first test
 * also holds back the push consent prompt until the booking is done. The second runs once per
 * language and ends where it began, with the member off the list. Both start from a reset backend,
 * because the expected places are fixed numbers.
 */
import { Page } from '@playwright/test';
import { SCENARIO } from '../demo-backend/installation/timetable-scenarios';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { activityOf, chosenClass, clubTime, openUnitList, scrollToCard } from './group-activities';
import { MEMBER } from './member-session';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const BERGEN = { id: 2, name: 'Velmora Bergen' };
/**
 * A different account from MEMBER: this one still has registration terms to accept, and has no
 * place on the waiting list yet.
 */
const NEW_MEMBER = 'new@velmora.test';

const dialog = (page: Page) => page.locator('group-activity-booking-modal');
const login = (page: Page) => page.locator('login-page');

/** Fills in the login form on show and sends it. */
async function logInHere(page: Page, email: string, words: { password: string; login: string }) {
  // Both accounts are sent with MEMBER.password; only the email tells them apart. The button is
  // looked up inside the form, so another control with the same words on the page can't be hit.
  await login(page).getByLabel('Email or customer number').fill(email);
  // The label alone may fit more than the field, such as a button that shows the password; and()
  // keeps the element that is both an input and so labelled.
  await login(page).locator('input').and(page.getByLabel(words.password)).fill(MEMBER.password);
  await login(page).locator('form').getByRole('button', { name: words.login }).click();
}

// A booking or queue place left by an earlier test would shift the counts: the waiting list has to
// start at 5.
test.beforeEach(({ demo }) => demo.reset());

test.describe('a booking begun logged out', () => {
  // Leaves the push question unanswered, without which there would be no prompt whose timing could
  // be checked.
  test.use({ pushConsentAnswered: false });

  test('says why at the login, goes on to its confirmation, and the consent prompt waits for it', async ({
    page,
  }) => {
    await openUnitList(page, [BERGEN]);
    const activity = await chosenClass(page, { member: MEMBER.email, unitId: BERGEN.id });
    const card = await scrollToCard(page, activity);
    await card.getByRole('button', { name: 'Book', exact: true }).click();
    // The whole text is compared, so the reason must carry the name and the club's start time of
    // the very class that was tapped.
    await expect(login(page).locator('.reason')).toHaveText(
      `Log in to book ${activity.name} ${clubTime(activity.duration.start)}`,
    );
    await expectAccessible(page, 'the login with its reason');
    await logInHere(page, MEMBER.email, { password: 'Password', login: 'Log in' });

    await expect(dialog(page).getByRole('heading', { name: 'Book this class?' })).toBeVisible();
    await expect(dialog(page)).toContainText(activity.name);
    const consent = page.getByRole('alertdialog', { name: 'Notiser från Velmora' });
    // Checked while the confirmation is open, the moment at which a prompt would cover it. The
    // same locator must find the prompt at the end, which shows that it was held back and not
    // lost.
    await expect(consent).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Book' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Booking completed' })).toBeVisible();
    // The card locator from before the login is still good, since it is looked up again at each
    // use.
    await expect(card.locator('.state-words')).toHaveText('Booked');
    await expect(consent).toBeVisible();
  });
});

/** What the waiting list says in each language, from the queue's count to leaving it. */
const LANGUAGES = [
  {
    locale: 'en-US',
    count: 'Full · 5 waiting',
    join: 'Join waiting list',
    reason: 'Log in to join the waiting list for',
    password: 'Password',
    login: 'Log in',
    joinTitle: 'Join the waiting list?',
    place: "You'd be number 6 on the waiting list.",
    cancel: 'Cancel',
    accept: 'I accept',
    joined: "You're on the waiting list",
    state: '#6 on the waiting list',
    leave: 'Leave waiting list',
    leaveTitle: 'Leave the waiting list?',
    close: 'Close',
    left: 'You have left the waiting list',
  },
  {
    locale: 'sv-SE',
    count: 'Fullbokat · 5 i kö',
    join: 'Boka plats i kölistan',
    reason: 'Logga in för att ställa dig i kölistan till',
    password: 'Lösenord',
    login: 'Logga in',
    joinTitle: 'Vill du boka plats i kölistan?',
    place: 'Du får plats 6 i kölistan.',
    cancel: 'Avbryt',
    accept: 'Jag godkänner',
    joined: 'Du står nu i kölistan',
    state: 'I kölistan (plats 6)',
    leave: 'Lämna kölistan',
    leaveTitle: 'Vill du lämna kölistan?',
    close: 'Stäng',
    left: 'Din plats i kölistan är avbokad',
  },
  {
    locale: 'nb-NO',
    count: 'Fullbooket · 5 venter',
    join: 'Book plass på ventelisten',
    reason: 'Logg inn for å sette deg på ventelisten til',
    password: 'Passord',
    login: 'Logg inn',
    joinTitle: 'Vil du booke plass på ventelisten?',
    place: 'Du blir nummer 6 på ventelisten.',
    cancel: 'Avbryt',
    accept: 'Jeg godtar',
    joined: 'Du står nå på ventelisten',
    state: 'På ventelisten (plass 6)',
    leave: 'Meld deg av ventelisten',
    leaveTitle: 'Vil du melde deg av ventelisten?',
    close: 'Lukk',
    left: 'Plassen din på ventelisten er avbestilt',
  },
  {
    locale: 'da-DK',
    count: 'Fuldt booket · 5 venter',
    join: 'Book plads på ventelisten',
    reason: 'Log ind for at komme på ventelisten til',
    password: 'Adgangskode',
    login: 'Log ind',
    joinTitle: 'Vil du booke plads på ventelisten?',
    place: 'Du bliver nummer 6 på ventelisten.',
    cancel: 'Annuller',
    accept: 'Jeg accepterer',
    joined: 'Du står nu på ventelisten',
    state: 'På ventelisten (plads 6)',
    leave: 'Forlad ventelisten',
    leaveTitle: 'Vil du afmelde dig ventelisten?',
    close: 'Luk',
    left: 'Du er nu afmeldt ventelisten',
  },
];

// The numbers in the texts hang together: 5 are waiting, so she would be number 6, is shown as
// number 6 after joining, and the count is back to 5 once she leaves. A change to the queue in the
// demo data has to be followed in all four languages.
for (const words of LANGUAGES) {
  test.describe(`the waiting list in ${words.locale}`, () => {
    // test.use works for a file or a describe block, not inside a test, so each language gets its
    // own block.
    test.use({ locale: words.locale });

    test('its count apart from her place, joined after logging in and left, each with its own word', async ({
      page,
      request,
    }) => {
      await openUnitList(page, [SÖDERMALM]);
      const full = await activityOf(request, SÖDERMALM.id, SCENARIO.fullWithQueue);
      const card = await scrollToCard(page, full);
      // Logged out, the card gives the length of the queue; later the same element gives her own
      // place in it.
      await expect(card.locator('.state-words')).toHaveText(words.count);

      await card.getByRole('button', { name: words.join, exact: true }).click();
      await expect(login(page).locator('.reason')).toHaveText(
        `${words.reason} ${full.name} ${clubTime(full.duration.start)}`,
      );
      // The whole entry is passed on, since it carries the two words the form needs, password and
      // login.
      await logInHere(page, NEW_MEMBER, words);
      await expect(dialog(page).getByRole('heading', { name: words.joinTitle })).toBeVisible();
      await expect(dialog(page).locator('.queue-place')).toHaveText(words.place);
      // Given an array, toHaveText checks number and order too: exactly two buttons, with the one
      // that backs out first.
      await expect(dialog(page).locator('ion-button')).toHaveText([words.cancel, words.join]);
      await expectAccessible(page, `the waiting-list confirmation (${words.locale})`);
      await dialog(page).getByRole('button', { name: words.join }).click();
      // A newcomer accepts the registration terms, then the booking terms.
      for (const title of ['Medlemsvillkor och personuppgifter', 'Bokningsvillkor']) {
        // The alerts are told apart by title, which stays the same in all four languages while the
        // button's word changes. The order matters: the loop won't find the booking terms until
        // the registration terms are accepted.
        const terms = page.locator('ion-alert').filter({ hasText: title });
        await terms.getByRole('button', { name: words.accept }).click();
        // Waits until this alert has gone before the next is handled, so a click can't land on one
        // that is still closing.
        await expect(terms).toHaveCount(0);
      }
      await expect(page.locator('ion-toast', { hasText: words.joined })).toBeVisible();
      await expect(card.locator('.state-words')).toHaveText(words.state);

      await card.getByRole('button', { name: words.leave, exact: true }).click();
      await expect(dialog(page).getByRole('heading', { name: words.leaveTitle })).toBeVisible();
      // Backing out is 'Close' here and not 'Cancel' as when joining, where 'Cancel' could be
      // taken for giving up the place.
      await expect(dialog(page).locator('ion-button')).toHaveText([words.close, words.leave]);
      await dialog(page).getByRole('button', { name: words.leave }).click();
      await expect(page.locator('ion-toast', { hasText: words.left })).toBeVisible();
      // Back to the count and not her place: this shows that the backend let her go, beyond what
      // the toast says.
      await expect(card.locator('.state-words')).toHaveText(words.count);
    });
  });
}
