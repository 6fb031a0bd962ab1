import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { InAppBrowser, InAppBrowserWindow } from './in-app-browser';

/**
 * The browser preview opens pages in a tab of their own. What loads there cannot be watched,
 * and the app cannot close it.
 */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  protected openWindow(url: string): InAppBrowserWindow {
    window.open(url, '_blank', 'noopener,noreferrer');
    return { loadStarts: NEVER, closed: NEVER, close: () => undefined };
  }

  protected handOver(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
