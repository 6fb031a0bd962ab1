import { Observable } from 'rxjs';

/** A window of the in-app browser, shown over the app. */
export interface InAppBrowserWindow {
  /** The address of each page load as it starts, the first one included. */
  readonly loadStarts: Observable<string>;
  /** Emits once and completes when the window has closed, by the app or by the member. */
  readonly closed: Observable<void>;
  close(): void;
}

/** The phone's in-app browser: web pages in a window of their own, over the app. */
export abstract class InAppBrowser {
  /** Opens the address in a new window over the app. */
  abstract open(url: string): InAppBrowserWindow;
  /**
   * Hands the address to the phone's own handler for it (the calendar for a "webcal:" address,
   * the system browser for a web page), without a window of the app's.
   */
  abstract handToSystem(url: string): void;
}
