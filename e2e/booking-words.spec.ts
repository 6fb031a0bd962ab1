/*
 * Checks the wording around booking: when it opens, which booking of her own a class clashes with,
 * what is said when the slot figures are hidden, and who is a substitute. The expected sentences
 * are built from activities fetched from the demo backend, so they follow the timetable instead of
 * fixed times. Card and details are compared for the same class, and the details are closed before
 * the next card is sought. The backend is reset before each test, which also keeps the changed
 * system settings from reaching the next one.
 */
import { Page } from '@playwright/test';
import { SCENARIO } from '../demo-backend/installation/timetable-scenarios';
import { clubToday } from '../demo-backend/installation/demo-clock';
import { expectAccessible } from './accessibility';
import { classOpening } from './class-choosers';
import { clubDay } from './club-clock';
import { backToList, details, openDetails } from './class-details';
import { expect, test } from './fixtures';
import {
  activitiesOf,
  activityOf,
  cards,
  clubTime,
  dayHeaders,
  openUnitList,
  openingWords,
  scrollToCard,
} from './group-activities';
import { MEMBER, logIn } from './member-session';

const SÖDERMALM = { id: 1, name: 'Velmora Södermalm' };
const BERGEN = { id: 2, name: 'Velmora Bergen' };

const dialog = (page: Page) => page.locator('group-activity-booking-modal');

/** Lists from a club day on, through the date picker of the pinned day header. */
async function pickDay(page: Page, date: string) {
  await dayHeaders(page).first().click();
  // The tap opens the picker with a delay, so the day is handed over after the phone reports it
  // open.
  await expect
    .poll(() => page.evaluate(() => window.simulatedPhone!.state().datePickerOpen))
    .toBe(true);
  await page.evaluate((day) => window.simulatedPhone!.pickDate(day), date);
}

test.beforeEach(({ demo }) => demo.reset());

test('when booking opens: today or tomorrow by name, a later day by its date, on cards and details', async ({
  page,
  demo,
}) => {
  // Three classes are sought in the timetable: one with the soonest opening, one that opens
  // tomorrow and one three days ahead, which has to be told by its date.
  const timetable = await demo.timetable();
  // The soonest opening falls today, or, late in the evening, tomorrow.
  const chosen = [
    classOpening(timetable, BERGEN.id),
    classOpening(timetable, BERGEN.id, clubDay(1)),
    classOpening(timetable, BERGEN.id, clubDay(3)),
  ];
  await openUnitList(page, [BERGEN]);
  for (const [index, demoClass] of chosen.entries()) {
    // Fails with a message that says which of the three is missing, and makes the non-null
    // assertion on the next line sound.
    expect(demoClass, `a Bergen class opening to booking (${index})`).toBeDefined();
    const activity = await activityOf(page.request, BERGEN.id, demoClass!.id);
    // The list is moved to the day on which the class takes place, not the day its booking opens.
    // The start is turned into the club's day, which can differ from the day where the test runs.
    await pickDay(page, clubToday(new Date(activity.duration.start)));
    const card = await scrollToCard(page, activity);
    const words = openingWords(activity.bookableEarliest);
    await expect(card.locator('.state-words')).toHaveText(words);
    await openDetails(page, card, activity.name);
    await expect(details(page).locator('.state-words')).toHaveText(words);
    await backToList(page);
  }
});

test('her own booking at the same time is named on the card and the details, and in the refusal, which no toast hides', async ({
  page,
  request,
}) => {
  await openUnitList(page, [SÖDERMALM]);
  await logIn(page, MEMBER.email);
  await expect(cards(page).first()).toBeVisible();
  const booked = await activityOf(request, SÖDERMALM.id, SCENARIO.booked);
  const clashing = await activityOf(request, SÖDERMALM.id, SCENARIO.clashesWithBooked);
  // Start time and name in the form '18:00 Yoga', used for the card, the details and the refusal,
  // so the three can't drift apart.
  const named = `${clubTime(booked.duration.start)} ${booked.name}`;

  const card = await scrollToCard(page, clashing);
  await expect(card.locator('.overlap')).toHaveText(`Same time as your ${named}`);
  // The backend decides: the button stays.
  await expect(card.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
  await expectAccessible(page, 'the list with a class at the same time as her booking');

  await openDetails(page, card, clashing.name);
  await expect(details(page).locator('.overlap')).toHaveText(`Same time as your ${named}`);
  const footer = details(page).locator('ion-footer');
  // Looked up within the footer, as the card in the list has a button with the same word.
  await footer.getByRole('button', { name: 'Book' }).click();
  await dialog(page).getByRole('button', { name: 'Book' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'I accept' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-header')).toHaveText('Booking failed');
  await expect(toast.locator('.toast-message')).toHaveText(
    `This booking clashes with your ${named}.`,
  );
  const shown = toast.locator('.toast-wrapper');
  // Measured once the toast is fully shown, since its place is not reliable while it is still
  // moving in.
  await expect(shown).toHaveCSS('opacity', '1');
  const [toastBox, footerBox] = [await shown.boundingBox(), await footer.boundingBox()];
  // The toast's lower edge must not pass the footer's upper edge: a toast at 600 that is 60 high
  // ends at 660 and clears a footer at 700, but not one at 640.
  expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(footerBox!.y);
});

test('with the slot figures hidden, every state is in words; the details say "Canceled" once and explain drop-in', async ({
  page,
  demo,
  request,
}) => {
  // Both settings are changed before the list is opened, so the app starts with them.
  await demo.setSystemSetting('showAvailableSlots');
  await demo.setSystemSetting('showNumberOfParticipants');
  await openUnitList(page, [SÖDERMALM]);
  const told: [number, string][] = [
    [SCENARIO.fullWithQueue, 'Full, waiting list open'],
    [SCENARIO.onlyDropIn, 'Drop-in only'],
    [SCENARIO.full, 'Full'],
    [SCENARIO.cancelled, 'Canceled'],
  ];
  for (const [id, words] of told) {
    const card = await scrollToCard(page, await activityOf(request, SÖDERMALM.id, id));
    await expect(card.locator('.state-words')).toHaveText(words);
    // Guards against a number left beside the words: with the figures hidden, no card may show
    // one.
    await expect(card.locator('.figure')).toHaveCount(0);
  }
  await expectAccessible(page, 'the list with the slot figures hidden');

  const dropIn = await activityOf(request, SÖDERMALM.id, SCENARIO.onlyDropIn);
  await openDetails(page, await scrollToCard(page, dropIn), dropIn.name);
  // The details have room for a full sentence where the card says just 'Drop-in only'.
  await expect(details(page).locator('.state-words')).toHaveText(
    'No booking needed: drop-in places at the door',
  );
  await backToList(page);

  const cancelled = await activityOf(request, SÖDERMALM.id, SCENARIO.cancelled);
  await openDetails(page, await scrollToCard(page, cancelled), cancelled.name);
  // Text is matched by substring, so a second mention inside a longer phrase would count as well.
  // The search is kept to the content.
  await expect(details(page).locator('ion-content').getByText('Canceled')).toHaveCount(1);
});

test('a substitute instructor is marked as such on the card', async ({ page, request }) => {
  // isSubstitute is not in the activity's declared type, hence the cast. The optional step covers
  // a class without instructors, which is then passed over.
  const withSubstitute = (await activitiesOf(request, SÖDERMALM.id)).find(
    (activity) =>
      !activity.cancelled &&
      (activity.instructors[0] as { isSubstitute?: boolean } | undefined)?.isSubstitute,
  );
  // Whether there is such a class depends on the timetable; the message tells missing data apart
  // from a wrong card.
  expect(withSubstitute, 'a Södermalm class this week with a substitute').toBeDefined();
  await openUnitList(page, [SÖDERMALM]);
  const card = await scrollToCard(page, withSubstitute!);
  await expect(card.locator('.detail').first()).toHaveText(
    `${withSubstitute!.instructors[0].name} (substitute)`,
  );
});
