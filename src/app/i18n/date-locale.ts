import dayjs, { Dayjs } from 'dayjs/esm';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** Date data shipped with the app, each loaded when chosen. English is the library's own. */
const DATE_LOCALES = new Map<string, () => Promise<unknown>>([
  ['en', async () => undefined],
  ['sv', () => import('dayjs/esm/locale/sv')],
  ['nb', () => import('dayjs/esm/locale/nb')],
  ['nn', () => import('dayjs/esm/locale/nn')],
  ['da', () => import('dayjs/esm/locale/da')],
]);

/**
 * The date library's locale for a phone language code: the code itself where its data is
 * shipped, else its base language ("sv-se" → "sv"), else English.
 */
export function dateLocaleFor(languageCode: string): string {
  // "no" is the macro-language of Bokmål and Nynorsk.
  const code = languageCode.toLowerCase().replace(/^no(?=-|$)/, 'nb');
  const base = code.split('-')[0];
  return DATE_LOCALES.has(code) ? code : DATE_LOCALES.has(base) ? base : 'en';
}

/** Loads the locale's date data and makes it the library's; English when it cannot be loaded. */
export async function setDateLocale(languageCode: string): Promise<void> {
  const locale = dateLocaleFor(languageCode);
  try {
    await DATE_LOCALES.get(locale)!();
    dayjs.locale(locale);
  } catch {
    dayjs.locale('en');
  }
}

/**
 * The date in the library's current locale. A date keeps the locale it was made in, and the
 * first week's classes may be read during the start, before the phone's locale is set.
 */
export function inDateLocale(date: Dayjs): Dayjs {
  return date.locale(dayjs.locale());
}

/** A short date as each language writes it: "Tue 12 Jan", "tis 12 jan", "ti. 12. jan.". */
const SHORT_DATE: Readonly<Record<string, string>> = {
  nb: 'ddd D. MMM',
  nn: 'ddd D. MMM',
  da: 'ddd D. MMM',
};

/** The date's weekday, day and month in the current locale's own short form. */
export function shortDate(date: Dayjs): string {
  return inDateLocale(date).format(SHORT_DATE[dayjs.locale()] ?? 'ddd D MMM');
}

/** A date and its time in the app's one style for each language: "Tue 12 Jan 07:00". */
export function shortDateTime(date: Dayjs): string {
  return `${shortDate(date)} ${date.format('HH:mm')}`;
}
