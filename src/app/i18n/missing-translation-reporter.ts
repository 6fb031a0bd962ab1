import { Injectable } from '@angular/core';

/** What a key found in no table shows, with one error line in the console per lookup. */
@Injectable({ providedIn: 'root' })
export class MissingTranslationReporter {
  report(key: string): string {
    console.error(`Missing translation for: '${key}'`);
    return `#${key}#`;
  }
}
