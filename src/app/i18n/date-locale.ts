import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/da';
import 'dayjs/esm/locale/nb';
import 'dayjs/esm/locale/nn';
import 'dayjs/esm/locale/sv';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** Date data bundled with the app; "no" is the macro-language of Bokmål and Nynorsk. */
const DATE_LOCALES: ReadonlyMap<string, string> = new Map([
  ['en', 'en'],
  ['sv', 'sv'],
  ['nb', 'nb'],
  ['no', 'nb'],
  ['nn', 'nn'],
  ['da', 'da'],
]);

/**
 * The date library's locale for a phone language code: the code itself where its data is
 * bundled, else its base language ("sv-se" → "sv"), else English.
 */
export function dateLocaleFor(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return DATE_LOCALES.get(code) ?? DATE_LOCALES.get(code.split('-')[0]) ?? 'en';
}

export function setDateLocale(languageCode: string): void {
  dayjs.locale(dateLocaleFor(languageCode));
}
