import { EMPTY, Observable, of } from 'rxjs';
import { AddressDestination, addressForLog, isOpenableAddress } from './openable-address';

/** A window of the in-app browser, shown over the app. */
export interface InAppBrowserWindow {
  /** The address of each page load as it starts, the first one included. */
  readonly loadStarts: Observable<string>;
  /** Emits once and completes when the window has closed, by the app or by the member. */
  readonly closed: Observable<void>;
  close(): void;
}

/** What `open` gives for an address it refuses: a window that never loads and is closed. */
const NOTHING_OPENED: InAppBrowserWindow = {
  loadStarts: EMPTY,
  closed: of(undefined),
  close: () => undefined,
};

/**
 * The phone's in-app browser: web pages in a window of their own, over the app. Only addresses
 * that may be opened reach the adapter (https, or http on this machine); any other is logged,
 * once, and opens nothing.
 */
export abstract class InAppBrowser {
  private readonly refused = new Set<string>();

  /** Opens the address in a new window over the app. */
  open(url: string): InAppBrowserWindow {
    if (!this.mayOpen(url, 'browser')) return NOTHING_OPENED;
    return this.openWindow(url);
  }

  /**
   * Hands the address to the phone's own handler for it (the calendar for a "webcal:" address,
   * the system browser for a web page), without a window of the app's.
   */
  handToSystem(url: string): void {
    if (this.mayOpen(url, 'system')) this.handOver(url);
  }

  protected abstract openWindow(url: string): InAppBrowserWindow;
  protected abstract handOver(url: string): void;

  private mayOpen(url: string, destination: AddressDestination): boolean {
    if (isOpenableAddress(url, destination)) return true;
    if (!this.refused.has(url)) {
      this.refused.add(url);
      console.warn(`Not opened: ${addressForLog(url)}`);
    }
    return false;
  }
}
