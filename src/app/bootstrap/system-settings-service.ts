import { Injectable } from '@angular/core';

export interface SystemSetting {
  key: string;
  value: unknown;
}

/** Installation-wide settings from the bootstrap data. */
@Injectable({ providedIn: 'root' })
export class SystemSettingsService {
  private settings = new Map<string, unknown>();

  /** Replaces the registry; of two entries with the same key the later wins. */
  set(entries: readonly SystemSetting[]): void {
    this.settings = new Map(entries.map(({ key, value }) => [key, value]));
  }

  get(key: string): unknown {
    return this.settings.get(key);
  }
}
