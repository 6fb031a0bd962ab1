import { Injectable } from '@angular/core';
import { Formatters, IntlMessageFormat } from 'intl-messageformat';
import { ParsedTranslationTable } from './translation-table';
import { whenIdle } from '../core/when-idle';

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
 * The page's first number or plural formatter loads the runtime's number data: several
 * milliseconds that the first cards of a list (their lengths in minutes) would pay within one
 * frame. An idle moment after the start pays them instead.
 */
function loadNumberDataWhenIdle(locale: string): void {
  whenIdle(() => {
    new Intl.NumberFormat(locale).format(0);
    new Intl.PluralRules(locale).select(0);
  });
}

/**
 * Compiles texts, parsed at build time, into formatters. One set of Intl formatters serves every
 * text of the app.
 */
@Injectable({ providedIn: 'root' })
export class IcuTextCompiler {
  private readonly formatters: Formatters = {
    getNumberFormat: cached(
      (...args: ConstructorParameters<typeof Intl.NumberFormat>) => new Intl.NumberFormat(...args),
    ),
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
    loadNumberDataWhenIdle(locale);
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
