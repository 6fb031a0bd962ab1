/*
 * Walks the app with a Swedish browser locale and checks its wording from an empty filter to the
 * member's bookings. The first journey chooses a unit, opens a class and logs in from there, which
 * leads on to the booking confirmation, then takes the menu to the bookings. It opens the booking
 * and the cancelling question but confirms neither. The second starts with a stored filter, so
 * that classes load during the start, and checks the language of the date on the details screen.
 */
import { expectAccessible } from './accessibility';
import { storeBeforeStart } from './demo-installation';
import { expect, test } from './fixtures';
import {
  cards,
  chosenClass,
  dayHeaders,
  filterModal,
  list,
  scrollToCard,
} from './group-activities';
import { MEMBER } from './member-session';

test.use({ locale: 'sv-SE' });

test('a Swedish phone browses, opens a class, logs in and sees the bookings in Swedish', async ({
  page,
  demo,
}) => {
  // Puts back the member's seed bookings, since the last part needs one that can be cancelled.
  await demo.reset();
  await page.goto('/');
  await expect(list(page).getByText('Välj minst en anläggning')).toBeVisible();
  await list(page).getByRole('button', { name: 'Välj anläggning' }).click();
  await expect(filterModal(page).getByText('Sverige')).toBeVisible();
  await expect(filterModal(page).getByPlaceholder('Sök anläggning')).toBeVisible();
  await expectAccessible(page, 'the filter modal in Swedish');
  await filterModal(page).getByRole('checkbox', { name: 'Velmora Södermalm' }).click();
  await filterModal(page).getByRole('button', { name: 'Filtrera' }).click();

  // The first day depends on when the test runs, so 'I dag · måndag 22 mars', 'I morgon · tisdag
  // 23 mars' and 'onsdag 24 mars' all pass. An English 'Monday' does not.
  await expect(dayHeaders(page).first()).toHaveText(
    /^(I (dag|morgon) · )?(måndag|tisdag|onsdag|torsdag|fredag|lördag|söndag) \d{1,2} [a-zåäö]+$/,
  );
  await expect(list(page).getByPlaceholder('Sök')).toBeVisible();
  await expect(cards(page).first()).toContainText(/min/);
  await expectAccessible(page, 'the list in Swedish');

  // A class she can book, so that the login goes on to its confirmation.
  const bookable = await scrollToCard(
    page,
    await chosenClass(page, { member: MEMBER.email, unitId: 1 }),
  );
  // Exact, because 'Avboka' contains 'boka'.
  await expect(bookable.getByRole('button', { name: 'Boka', exact: true })).toBeVisible();
  await bookable.locator('.about').click();
  const details = page.locator('group-activity-details-page');
  await expect(details.getByRole('button', { name: 'Beskrivning' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Boka' })).toBeVisible();
  await expectAccessible(page, 'the details screen in Swedish');

  await details.getByRole('button', { name: 'Boka' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByLabel('Email or customer number').fill(MEMBER.email);
  // The label may match more than the field, so only the match that is an input is filled.
  await page.locator('input').and(page.getByLabel('Lösenord')).fill(MEMBER.password);
  await page.locator('form').getByRole('button', { name: 'Logga in' }).click();
  // Logged in, the member is back where the login was asked for, at the booking's confirmation.
  await expect(page).toHaveURL(/#\/group-activity-details$/);
  const confirmation = page.locator('group-activity-booking-modal');
  await expect(confirmation.getByRole('heading', { name: 'Vill du boka?' })).toBeVisible();
  await confirmation.getByRole('button', { name: 'Avbryt' }).click();
  await expect(confirmation).toHaveCount(0);
  await details.getByRole('button', { name: 'Tillbaka' }).click();
  await expect(page).toHaveURL(/#\/group-activity-list$/);

  // Ionic keeps earlier pages in the document and marks them hidden; limiting the search to the
  // visible page avoids their menu buttons.
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: /^(menu|meny)$/i })
    .click();
  await page.locator('ion-menu').getByRole('button', { name: 'Mina bokningar' }).click();
  const bookings = page.locator('my-bookings-page');
  await expect(bookings.locator('ion-title')).toHaveText('Mina bokningar');
  await expect(bookings.getByRole('button', { name: 'Boka fler' })).toBeVisible();
  await bookings.getByRole('button', { name: 'Avboka' }).first().click();
  await expect(
    page.locator('group-activity-booking-modal').getByRole('heading', { name: 'Vill du avboka?' }),
  ).toBeVisible();
  await expectAccessible(page, 'the cancel confirmation in Swedish');
});

test('a returning phone in Swedish: the classes read during the start name their days in Swedish', async ({
  page,
}) => {
  await storeBeforeStart(page, 'filterOptions', {
    selectedBusinessUnits: [{ id: 1, name: 'Velmora Södermalm' }],
    selectedGroupActivities: [],
    selectedInstructors: [],
  });
  await page.goto('/');
  await cards(page).first().locator('.about').click();
  // Unlike the list's day headers, the date here has no 'I dag' or 'I morgon' in front, even for a
  // class today.
  await expect(page.locator('group-activity-details-page .date')).toHaveText(
    /^(måndag|tisdag|onsdag|torsdag|fredag|lördag|söndag) \d{1,2} [a-zåäö]+$/,
  );
});
