import { Injectable } from '@angular/core';
import { JsonObject, objectsIn } from '../models/json';

export interface SystemSetting {
  key: string;
  value: unknown;
}

/** Installation-wide settings from the bootstrap data. */
@Injectable({ providedIn: 'root' })
export class SystemSettingsService {
  private settings = new Map<string, unknown>();

  /**
   * Replaces the registry; of two entries with the same key the later wins. Entries that are
   * not objects or have no text `key` are skipped.
   */
  set(entries: unknown): void {
    const settings = objectsIn(entries).filter(
      (entry): entry is JsonObject & SystemSetting => typeof entry['key'] === 'string',
    );
    this.settings = new Map(settings.map(({ key, value }) => [key, value]));
  }

  get(key: string): unknown {
    return this.settings.get(key);
  }
}
