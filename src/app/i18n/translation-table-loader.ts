import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ParsedTranslationTable } from './translation-table';

/** A table not read within this counts as unreadable, so the start never waits on it for ever. */
export const TABLE_LIMIT_MS = 10_000;

/**
 * Reads a locale's table shipped with the app, parsed at build time. A table that cannot be read
 * in time counts as empty.
 */
@Injectable({ providedIn: 'root' })
export class TranslationTableLoader {
  private readonly http = inject(HttpClient);

  async load(locale: string): Promise<ParsedTranslationTable> {
    try {
      return await firstValueFrom(
        this.http
          .get<ParsedTranslationTable>(`./assets/i18n/${locale}.json`)
          .pipe(timeout(TABLE_LIMIT_MS)),
      );
    } catch {
      return {};
    }
  }
}
