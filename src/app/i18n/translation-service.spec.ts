/*
 * Runs TranslationService against the real text files, from the phone's language code to the text
 * a caller gets back. Most cases go through startOn, which replaces the platform and the table
 * loader but keeps the real text compiler, and awaits init() before any lookup. The last group
 * keeps the real loader instead and answers its HTTP requests by hand, to show what a failed or
 * silent table does to the start. Cases share the raw tables and the date library's global locale,
 * so a case must leave both as it found them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { readFileSync } from 'node:fs';
import { parsedTable } from '../../../scripts/compile-texts.mjs';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { TextParameters, TranslationService } from './translation-service';
import { TranslationTable } from './translation-table';
import { TABLE_LIMIT_MS, TranslationTableLoader } from './translation-table-loader';
import { settle } from '../../testing/settle';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * These are the raw nested texts; parsedTable turns them into the dotted keys and parsed elements
 * that the compiler takes.
 */
const tables: Record<string, TranslationTable> = Object.fromEntries(
  ['sv-SE', 'nb-NO', 'da-DK', 'en-US'].map((locale) => [
    locale,
    JSON.parse(readFileSync(`src/assets/i18n/${locale}.json`, 'utf8')),
  ]),
);

class FakeDevicePlatform extends DevicePlatform {
  /**
   * Takes a function rather than a promise, so a rejection arises only when init() asks for the
   * language and is there to catch it.
   */
  constructor(private readonly language: () => Promise<string>) {
    super();
  }
  isPhoneApp = () => true;
  isIos = () => false;
  isAndroid = () => true;
  languageCode = () => this.language();
}

/**
 * A locale absent from `shipped` loads as an empty table, just as the real loader treats one it
 * cannot read.
 */
async function startOn(
  language: () => Promise<string>,
  shipped: Record<string, TranslationTable> = tables,
): Promise<TranslationService> {
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(language) },
      {
        provide: TranslationTableLoader,
        useValue: { load: async (locale: string) => parsedTable(shipped[locale] ?? {}) },
      },
    ],
  });
  const translation = TestBed.inject(TranslationService);
  await translation.init();
  return translation;
}

const phoneSaying = (code: string) => startOn(async () => code);

describe('TranslationService', () => {
  // The date locale is the library's global: later spec files expect the English default.
  afterEach(() => dayjs.locale('en'));

  describe('formats texts with their parameters', () => {
    const bookings = 'errorCode.TOO_MANY_CONCURRENT_BOOKINGS';
    // Passed with a key whose plural on `count` decides whether `limits` is shown at all: with a
    // count of 2 the limits appear in brackets, while without parameters the count is filled in as
    // 0 and the brackets are gone.
    const limitsSet = { count: 2, limits: '2 a day, 10 in total' };
    it.each<[string, string, TextParameters | undefined, string]>([
      ['en', 'passage.foundPassages', { count: 1 }, '1 door found'],
      ['en', 'passage.foundPassages', { count: 2 }, '2 doors found'],
      ['sv', 'passage.foundPassages', { count: 1 }, '1 dörr hittades'],
      ['sv', 'passage.foundPassages', { count: 2 }, '2 dörrar hittades'],
      ['en', 'calendar.minutes.short', { NUM: 1 }, '1 min'],
      ['en', 'calendar.minutes.short', { NUM: 45 }, '45 min'],
      // Numbers that are not small counts take the language's number format.
      ['en', 'calendar.minutes.short', { NUM: 1500 }, '1,500 min'],
      ['sv', 'calendar.minutes.short', { NUM: 1500 }, '1\u00a0500 min'],
      ['da', 'calendar.minutes.short', { NUM: 2.5 }, '2,5 min.'],
      ['sv', 'calendar.minutes.short', { NUM: -3 }, '\u22123 min'],
      [
        'en',
        'passage.beaconDistance',
        { proximity: 'ProximityImmediate' },
        'Distance: within 1\u00a0m',
      ],
      [
        'en',
        'passage.beaconDistance',
        { proximity: 'ProximityNear' },
        'Distance: within 10\u00a0m',
      ],
      ['en', 'passage.beaconDistance', { proximity: 'ProximityFar' }, 'Distance: within 30\u00a0m'],
      [
        'en',
        'passage.beaconDistance',
        { proximity: 'ProximityUnknown' },
        'Distance: within 50\u00a0m',
      ],
      [
        'en',
        bookings,
        limitsSet,
        'You have reached your limit of upcoming bookings (2 a day, 10 in total).',
      ],
      [
        'da',
        bookings,
        { count: 1, limits: '3 pr. uge' },
        'Du har nået grænsen for antal kommende bookinger (3 pr. uge).',
      ],
      [
        'en',
        'subscription.terminatedOn',
        { DATE: '31 March' },
        'Your subscription will end on <strong>31 March</strong>. A confirmation has been emailed to you.',
      ],
      // Callers that pass fewer parameters than the text uses.
      ['en', 'errorCode.TOO_EARLY_TO_BOOK', undefined, 'Cannot be booked before .'],
      ['en', bookings, undefined, 'You have reached your limit of upcoming bookings.'],
      ['en', 'passage.beaconDistance', {}, 'Distance: within 50\u00a0m'],
    ])('%s: %s with %j gives %j', async (code, key, parameters, expected) => {
      const translation = await phoneSaying(code);
      expect(translation.instant(key, parameters)).toBe(expected);
    });
  });

  describe('chooses the table and the date locale from the phone language', () => {
    // Each row is phone code, text locale and date locale. The last two are found separately:
    // texts need the whole lower-cased code in the accepted locales, while dates also try the base
    // language. So "nn" alone reads English texts with Nynorsk dates, and "de" gets English for
    // both.
    it.each([
      ['sv', 'sv-SE', 'sv'],
      ['sv-se', 'sv-SE', 'sv'],
      ['sv-SE', 'sv-SE', 'sv'],
      ['no', 'nb-NO', 'nb'],
      ['nb', 'nb-NO', 'nb'],
      ['nb-no', 'nb-NO', 'nb'],
      ['nn-no', 'nb-NO', 'nn'],
      ['da', 'da-DK', 'da'],
      ['da-dk', 'da-DK', 'da'],
      ['en', 'en-US', 'en'],
      ['en-us', 'en-US', 'en'],
      ['en-gb', 'en-US', 'en'],
      ['de', 'en-US', 'en'],
      ['nn', 'en-US', 'nn'],
      ['fi-FI', 'en-US', 'en'],
    ])('%s: texts of %s, dates in %s', async (code, locale, dateLocale) => {
      const translation = await phoneSaying(code);
      const menu = tables[locale]['menu'] as TranslationTable;
      expect(translation.instant('menu.GroupActivityListPage')).toBe(menu['GroupActivityListPage']);
      // The code comes back exactly as the phone gave it, so "sv-SE" keeps its capitals although
      // the lookup lower-cases it.
      expect(translation.languageCode()).toBe(code);
      // The page's language follows the texts, not the phone or the dates: "nn" gives "en-US"
      // here.
      expect(document.documentElement.lang).toBe(locale);
      expect(dayjs.locale()).toBe(dateLocale);
    });

    it('speaks English when the phone cannot tell its language', async () => {
      const translation = await startOn(() => Promise.reject(new Error('no device')));
      expect(translation.instant('cancel')).toBe('Cancel');
      expect(dayjs.locale()).toBe('en');
    });
  });

  describe('resolves keys', () => {
    it('takes a text missing from the current table from English', async () => {
      // Cloned because `tables` is shared by the whole file; deleting from the original would take
      // the text away from later cases too.
      const swedish = structuredClone(tables['sv-SE']);
      delete (swedish['passage'] as TranslationTable)['welcome'];
      const translation = await startOn(async () => 'sv', { ...tables, 'sv-SE': swedish });
      expect(translation.instant('passage.welcome')).toBe('Welcome');
      // Shows that the fallback works key by key: Swedish stays the current table for the texts it
      // has.
      expect(translation.instant('cancel')).toBe('Avbryt');
    });

    it('shows a key found in no table between "#" and logs each such lookup', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const translation = await phoneSaying('sv');
      expect(translation.instant('errorCode.NOT_A_CODE')).toBe('#errorCode.NOT_A_CODE#');
      expect(translation.instant('booking.suspensionReleased')).toBe(
        '#booking.suspensionReleased#',
      );
      // Comparing the whole call list also proves that the start logged nothing and that no lookup
      // logged twice.
      expect(errors.mock.calls).toEqual([
        ["Missing translation for: 'errorCode.NOT_A_CODE'"],
        ["Missing translation for: 'booking.suspensionReleased'"],
      ]);
      errors.mockRestore();
    });

    it('looks up several keys at once', async () => {
      const translation = await phoneSaying('da');
      // The result is flat, under the full dotted keys as asked for, not nested by group.
      expect(translation.instantMany(['ok', 'menu.LoginPage'])).toEqual({
        ok: 'OK',
        'menu.LoginPage': 'Log ind',
      });
    });
  });

  describe('the shipped tables, on a Norwegian phone', () => {
    /** Starts reading the tables; English has answered once the returned promise resolves. */
    async function reading(wait: (ms: number) => Promise<unknown>) {
      // No loader is provided here, so the real one runs, with only the HTTP backend replaced.
      // `wait` comes from the caller because a case on fake timers must advance that clock itself.
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: DevicePlatform, useValue: new FakeDevicePlatform(async () => 'nb-NO') },
        ],
      });
      const translation = TestBed.inject(TranslationService);
      const http = TestBed.inject(HttpTestingController);
      // Not awaited: init() cannot finish before both tables are answered or given up, and the
      // Norwegian one is still open.
      const started = translation.init();
      // init() asks the platform for the language before it requests a table, so pending promises
      // must run first or expectOne would find no request.
      await wait(0);
      http.expectOne('./assets/i18n/en-US.json').flush(parsedTable(tables['en-US']));
      // `started` is wrapped in an object on purpose. Returned bare from an async function, it
      // would be awaited by the caller's `await reading(...)`, before the Norwegian request could
      // be dealt with.
      return { translation, started, http, norwegian: http.expectOne('./assets/i18n/nb-NO.json') };
    }

    it('fall back to English for one that cannot be read', async () => {
      const { translation, started, http, norwegian } = await reading(settle);
      // The error makes load() return an empty table, so every Norwegian lookup misses and English
      // answers.
      norwegian.flush('Not found', { status: 404, statusText: '' });
      await started;
      expect(translation.instant('cancel')).toBe('Cancel');
      // Fails if a request is still open, such as a second try for the Norwegian table.
      http.verify();
    });

    it('stop waiting for one that never answers, so the start is not held for ever', async () => {
      // Must come before reading(), since the loader's time limit starts its timer when the
      // request is sent.
      vi.useFakeTimers();
      try {
        const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
        const { translation, started, norwegian } = await reading(wait);
        // Moves the fake clock by the full limit, so the ten seconds pass without a real wait.
        await wait(TABLE_LIMIT_MS);
        await started;
        // Giving up also unsubscribes from the request, which cancels it.
        expect(norwegian.cancelled).toBe(true);
        expect(translation.isReady()).toBe(true);
        expect(translation.instant('cancel')).toBe('Cancel');
      } finally {
        // In `finally`, so that a failed expectation does not leave later cases on a stopped
        // clock.
        vi.useRealTimers();
      }
    });
  });
});
