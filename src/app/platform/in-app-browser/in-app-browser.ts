import { EMPTY, Observable, Subject, of } from 'rxjs';
import { AddressDestination, addressForLog, openableAddress } from './openable-address';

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
 * that may be opened reach the adapter (https, or http on this machine), in the form that was
 * checked; any other opens nothing, is logged once and announced on `refusals`.
 */
export abstract class InAppBrowser {
  private readonly logged = new Set<string>();
  private readonly refusedSubject = new Subject<void>();

  /** One value for each address refused, so that the member can be told. */
  readonly refusals: Observable<void> = this.refusedSubject.asObservable();

  /** Opens the address in a new window over the app. */
  open(url: string): InAppBrowserWindow {
    const address = this.checked(url, 'browser');
    return address === undefined ? NOTHING_OPENED : this.openWindow(address);
  }

  /**
   * Hands the address to the phone's own handler for it (the calendar for a "webcal:" address,
   * the system browser for a web page), without a window of the app's.
   */
  handToSystem(url: string): void {
    const address = this.checked(url, 'system');
    if (address !== undefined) this.handOver(address);
  }

  protected abstract openWindow(url: string): InAppBrowserWindow;
  protected abstract handOver(url: string): void;

  private checked(url: string, destination: AddressDestination): string | undefined {
    const address = openableAddress(url, destination);
    if (address !== undefined) return address;
    if (!this.logged.has(url)) {
      this.logged.add(url);
      console.warn(`Not opened: ${addressForLog(url)}`);
    }
    this.refusedSubject.next();
    return undefined;
  }
}
