import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { CORDOVA_IN_APP_BROWSER } from './cordova-in-app-browser';
import { InAppBrowser, InAppBrowserWindow } from './in-app-browser';

/** The phone's web view in a window of its own, through cordova-plugin-inappbrowser. */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  private readonly plugin = inject(CORDOVA_IN_APP_BROWSER);

  protected openWindow(url: string): InAppBrowserWindow {
    // A replay of the loads, so that a watcher subscribing right after open misses none.
    const loadStarts = new ReplaySubject<string>();
    const closed = new Subject<void>();
    const ref = this.plugin().open(url, '_blank', 'location=yes,hidenavigationbuttons=no');
    ref.addEventListener('loadstart', ({ url: loading }) => {
      if (loading) loadStarts.next(loading);
    });
    ref.addEventListener('exit', () => {
      loadStarts.complete();
      closed.next();
      closed.complete();
    });
    return {
      loadStarts: loadStarts.asObservable(),
      closed: closed.asObservable() as Observable<void>,
      close: () => ref.close(),
    };
  }

  protected handOver(url: string): void {
    this.plugin().open(url, '_system');
  }
}
