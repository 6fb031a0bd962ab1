import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { InAppBrowser, InAppBrowserWindow } from './in-app-browser';
import { SimulatedBrowserWindow } from './simulated-browser-window';

/** Pages in a window over the app, whose loads `simulatedPhone` reports and can start. */
@Injectable()
export class SimulatedInAppBrowser extends InAppBrowser {
  private readonly phone = inject(SimulatedPhone);

  protected openWindow(url: string): InAppBrowserWindow {
    // The phone's browser shows one window: a new one takes the old one's place.
    this.phone.inAppBrowserWindow?.close();
    const opened = new SimulatedBrowserWindow(url, () => this.phone.inAppBrowserClosed(opened));
    this.phone.inAppBrowserOpened(opened);
    return opened;
  }

  protected handOver(url: string): void {
    this.phone.handedToSystem.push(url);
  }
}
