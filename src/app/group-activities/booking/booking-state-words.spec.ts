/*
 * Checks the words for when booking opens against a fixed present moment, and the short date in
 * four languages. The real English texts are loaded, so the expected strings cover the translation
 * as well as the choice of day.
 */
import dayjs from 'dayjs/esm';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { TestBed } from '@angular/core/testing';
import { setDateLocale, shortDate } from '../../i18n/date-locale';
import { TranslationService } from '../../i18n/translation-service';
import { openingWords } from './booking-state-words';

describe('when booking opens, in words', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: ENGLISH_TRANSLATION });
    await initEnglish();
  });

  // Monday 4 January 2027, late afternoon, in the phone's own time zone.
  const now = dayjs('2027-01-04T16:48:00').valueOf();
  // Days are counted between midnights, not in spans of 24 hours. From 16:48 to 00:05 is little
  // more than seven hours, yet it counts as one day and reads "tomorrow"; an opening at 16:00 the
  // same day gives 0 and still reads "today".
  it.each([
    ['later today', '2027-01-04T18:00:00', 'Booking opens today 18:00'],
    ['tomorrow morning', '2027-01-05T07:00:00', 'Booking opens tomorrow 07:00'],
    ['just after midnight', '2027-01-05T00:05:00', 'Booking opens tomorrow 00:05'],
    // A 7-day window opens on the class's own weekday: the date tells them apart.
    ['later, within the week', '2027-01-07T06:30:00', 'Booking opens Thu 7 Jan 06:30'],
    ['next week', '2027-01-12T07:00:00', 'Booking opens Tue 12 Jan 07:00'],
    ['already past, as a slow clock sees it', '2027-01-04T16:00:00', 'Booking opens today 16:00'],
  ])('%s', (_case, opens, words) => {
    const translation = TestBed.inject(TranslationService);
    expect(
      openingWords(dayjs(opens), now, (key, parameters) => translation.instant(key, parameters)),
    ).toBe(words);
  });

  // The date locale is shared by the whole module, so it goes back to English before the next case
  // formats a date.
  afterEach(() => setDateLocale('en'));

  it.each([
    ['sv', 'tis 12 jan'],
    ['nb', 'ti. 12. jan.'],
    ['da', 'tirs. 12. jan.'],
    ['en', 'Tue 12 Jan'],
  ])("the date in each language's own short form: %s", async (language, date) => {
    await setDateLocale(language);
    expect(shortDate(dayjs('2027-01-12T07:00:00'))).toBe(date);
  });
});
