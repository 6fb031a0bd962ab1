import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ParsedTranslationTable } from './translation-table';

/**
 * Reads a locale's table shipped with the app, parsed at build time. A table that cannot be read
 * counts as empty.
 */
@Injectable({ providedIn: 'root' })
export class TranslationTableLoader {
  private readonly http = inject(HttpClient);

  async load(locale: string): Promise<ParsedTranslationTable> {
    try {
      return await firstValueFrom(
        this.http.get<ParsedTranslationTable>(`./assets/i18n/${locale}.json`),
      );
    } catch {
      return {};
    }
  }
}
