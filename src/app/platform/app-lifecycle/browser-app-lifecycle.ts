import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, filter, fromEvent, map } from 'rxjs';
import { AppLifecycle } from './app-lifecycle';

/** The browser preview: no back key and no quitting; a tab shown again counts as a resume. */
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);

  readonly resume$: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'visible'),
    map(() => undefined),
  );

  readonly pause$: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'hidden'),
    map(() => undefined),
  );

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  setBackKeyHandler(): void {
    // A browser has no hardware back key.
  }

  quit(): void {
    // A browser tab cannot quit itself.
  }
}
