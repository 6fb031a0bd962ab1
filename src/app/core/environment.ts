import { installation } from './installation';

/** Phone language code (lower case) to the locale of a translation table. */
const AcceptedLocalesMap: Readonly<Record<string, string>> = {
  sv: 'sv-SE',
  'sv-se': 'sv-SE',
  no: 'nb-NO',
  nb: 'nb-NO',
  'nb-no': 'nb-NO',
  'nn-no': 'nb-NO',
  en: 'en-US',
  'en-us': 'en-US',
  'en-gb': 'en-US',
  'da-dk': 'da-DK',
  da: 'da-DK',
};

/** Process-wide configuration; the backend's address, which can change, is `BackendAddress`. */
export const Environment = {
  Shortname: installation.shortname,
  InstallationRegistry: installation.installationRegistry,
  AcceptedLocalesMap,
  LocaleFallback: AcceptedLocalesMap['en'],
} as const;
