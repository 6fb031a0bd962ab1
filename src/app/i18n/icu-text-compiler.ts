import { Injectable } from '@angular/core';
import { Formatters, IntlMessageFormat } from 'intl-messageformat';
import { ParsedTranslationTable } from './translation-table';

/** A compiled table: full dotted key to its formatter. */
export interface CompiledTable {
  get(key: string): IntlMessageFormat | undefined;
}

function cached<A extends unknown[], R>(create: (...args: A) => R): (...args: A) => R {
  const cache = new Map<string, R>();
  return (...args: A) => {
    const key = JSON.stringify(args);
    let value = cache.get(key);
    if (value === undefined) {
      value = create(...args);
      cache.set(key, value);
    }
    return value;
  };
}

// The library resolves a text's locale through the runtime's list of supported locales, which
// costs several milliseconds the first time; for one locale it resolves to that locale whether
// listed or not, so the list is skipped.
IntlMessageFormat.resolveLocale = (locales) =>
  new Intl.Locale(typeof locales === 'string' ? locales : locales[0]);

/**
 * The numbers of most texts are small counts (minutes, places, days), which read the same in each
 * of the app's languages. They are written as they are, without the runtime's number data, whose
 * loading costs a phone tens of milliseconds: the first cards of a list would pay them.
 */
class CountFormat {
  private full?: Intl.NumberFormat;

  constructor(private readonly locales: Intl.LocalesArgument) {}

  format(value: number | bigint): string {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1000) {
      return String(value);
    }
    this.full ??= new Intl.NumberFormat(this.locales);
    return this.full.format(value);
  }
}

/**
 * Compiles texts, parsed at build time, into formatters. One set of Intl formatters serves every
 * text of the app.
 */
@Injectable({ providedIn: 'root' })
export class IcuTextCompiler {
  private readonly numberFormat = cached(
    (...args: ConstructorParameters<typeof Intl.NumberFormat>) => new Intl.NumberFormat(...args),
  );
  private readonly countFormat = cached(
    // The texts only ask a number format to format.
    (locales: Intl.LocalesArgument) => new CountFormat(locales) as unknown as Intl.NumberFormat,
  );
  private readonly formatters: Formatters = {
    getNumberFormat: (...args: ConstructorParameters<typeof Intl.NumberFormat>) =>
      args[1] ? this.numberFormat(...args) : this.countFormat(args[0]),
    getDateTimeFormat: cached(
      (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) =>
        new Intl.DateTimeFormat(...args),
    ),
    getPluralRules: cached(
      (...args: ConstructorParameters<typeof Intl.PluralRules>) => new Intl.PluralRules(...args),
    ),
  };

  /** Each text gets its formatter when first asked for: a launch shows few of the texts. */
  compileTable(table: ParsedTranslationTable, locale: string): CompiledTable {
    const options = { formatters: this.formatters };
    const compiled = new Map<string, IntlMessageFormat>();
    return {
      get: (key) => {
        let formatter = compiled.get(key);
        if (!formatter && Object.hasOwn(table, key)) {
          formatter = new IntlMessageFormat(table[key], locale, undefined, options);
          compiled.set(key, formatter);
        }
        return formatter;
      },
    };
  }
}
