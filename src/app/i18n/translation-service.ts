import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import {
  MessageFormatElement,
  isLiteralElement,
  isPluralElement,
  isPoundElement,
  isSelectElement,
} from '@formatjs/icu-messageformat-parser';
import { Environment } from '../core/environment';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { setDateLocale } from './date-locale';
import { CompiledTable, IcuTextCompiler } from './icu-text-compiler';
import { MissingTranslationReporter } from './missing-translation-reporter';
import { TranslationTableLoader } from './translation-table-loader';

/** Named parameters of a text. */
export type TextParameters = Readonly<Record<string, string | number>>;

/**
 * Stand-ins for every parameter a text uses: an empty text, and 0 for a count, so that a plural
 * takes its branch for zero (the booking limit then names no limits) rather than a made-up count.
 */
function emptyParameters(
  elements: readonly MessageFormatElement[],
  into: Record<string, string | number> = {},
): Record<string, string | number> {
  for (const element of elements) {
    if (isLiteralElement(element) || isPoundElement(element)) continue;
    into[element.value] = isPluralElement(element) ? 0 : (into[element.value] ?? '');
    if (isPluralElement(element) || isSelectElement(element)) {
      for (const option of Object.values(element.options)) emptyParameters(option.value, into);
    }
  }
  return into;
}

/**
 * Every text the app shows, by dotted key, in the locale chosen once at start from the phone's
 * language, with English as the fallback.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly platform = inject(DevicePlatform);
  private readonly loader = inject(TranslationTableLoader);
  private readonly compiler = inject(IcuTextCompiler);
  private readonly missing = inject(MissingTranslationReporter);
  private readonly document = inject(DOCUMENT);

  private current?: CompiledTable;
  private fallback?: CompiledTable;
  private phoneLanguage = '';
  private readonly loaded = signal(false);

  /** True once the tables are loaded, so texts can be shown. */
  readonly isReady = this.loaded.asReadonly();
  private markReady!: () => void;
  /** Resolves once the tables are loaded: what tells the member something waits for it. */
  readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  /** Chooses the locale from the phone's language and loads its table and the fallback's. */
  async init(): Promise<void> {
    this.phoneLanguage = await this.platform.languageCode().catch(() => '');
    const code = this.phoneLanguage.toLowerCase();
    const locales = Environment.AcceptedLocalesMap;
    const locale = Object.hasOwn(locales, code) ? locales[code] : undefined;
    const [fallback, current] = await Promise.all([
      this.loadTable(Environment.LocaleFallback),
      locale && locale !== Environment.LocaleFallback ? this.loadTable(locale) : undefined,
      setDateLocale(this.phoneLanguage),
    ]);
    this.fallback = fallback;
    this.current = current;
    this.document.documentElement.lang = locale ?? Environment.LocaleFallback;
    this.loaded.set(true);
    this.markReady();
  }

  /** The phone's language code as the platform reports it. */
  languageCode(): string {
    return this.phoneLanguage;
  }

  instant(key: string, parameters?: TextParameters): string {
    const formatter = this.current?.get(key) ?? this.fallback?.get(key);
    if (!formatter) return this.missing.report(key);
    try {
      return String(formatter.format(parameters));
    } catch {
      // The caller passed fewer parameters than the text uses.
      return String(formatter.format({ ...emptyParameters(formatter.getAst()), ...parameters }));
    }
  }

  instantMany(keys: readonly string[]): Record<string, string> {
    return Object.fromEntries(keys.map((key) => [key, this.instant(key)]));
  }

  private async loadTable(locale: string): Promise<CompiledTable> {
    return this.compiler.compileTable(await this.loader.load(locale), locale);
  }
}
