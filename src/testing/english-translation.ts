import { readFileSync } from 'node:fs';
import { parsedTable } from '../../scripts/compile-texts.mjs';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../app/i18n/translation-service';
import { TranslationTableLoader } from '../app/i18n/translation-table-loader';
import { DevicePlatform } from '../app/platform/device-platform/device-platform';

/** The app's real English table, read from the source tree and parsed, instead of over HTTP. */
export const ENGLISH_TRANSLATION: Provider[] = [
  {
    provide: TranslationTableLoader,
    useValue: {
      load: async (locale: string) =>
        parsedTable(JSON.parse(readFileSync(`src/assets/i18n/${locale}.json`, 'utf8'))),
    },
  },
  { provide: DevicePlatform, useValue: { languageCode: async () => 'en' } },
];

/** Loads the English table into the TestBed's translation service. */
export function initEnglish(): Promise<void> {
  return TestBed.inject(TranslationService).init();
}
