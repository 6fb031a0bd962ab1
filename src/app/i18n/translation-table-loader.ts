import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslationTable } from './translation-table';

/** Reads a locale's table shipped with the app. A table that cannot be read counts as empty. */
@Injectable({ providedIn: 'root' })
export class TranslationTableLoader {
  private readonly http = inject(HttpClient);

  async load(locale: string): Promise<TranslationTable> {
    try {
      return await firstValueFrom(this.http.get<TranslationTable>(`./assets/i18n/${locale}.json`));
    } catch {
      return {};
    }
  }
}
