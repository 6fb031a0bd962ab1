import { Injectable } from '@angular/core';
import { Formatters, IntlMessageFormat } from 'intl-messageformat';
import { TranslationTable } from './translation-table';

/** A compiled table: full dotted key to its formatter. */
export type CompiledTable = ReadonlyMap<string, IntlMessageFormat>;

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

// The library resolves the locale anew for every text it compiles, which costs several times more
// than parsing the text; every text of a table shares one locale, so each is resolved once.
const resolveLocale = IntlMessageFormat.resolveLocale;
IntlMessageFormat.resolveLocale = cached(resolveLocale);

/**
 * Compiles ICU texts into formatters. One set of Intl formatters serves every text of the app.
 * Markup in texts is literal, not ICU rich text.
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

  compileText(text: string, locale: string): IntlMessageFormat {
    return new IntlMessageFormat(text, locale, undefined, {
      formatters: this.formatters,
      ignoreTag: true,
    });
  }

  compileTable(table: TranslationTable, locale: string): CompiledTable {
    const compiled = new Map<string, IntlMessageFormat>();
    const visit = (group: TranslationTable, prefix: string) => {
      for (const [name, value] of Object.entries(group)) {
        const key = prefix + name;
        if (typeof value === 'string') compiled.set(key, this.compileText(value, locale));
        else visit(value, key + '.');
      }
    };
    visit(table, '');
    return compiled;
  }
}
