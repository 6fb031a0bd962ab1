import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { SimulatedOs } from '../platform-kind';

/**
 * The phone that the simulated adapters pretend to be. Browser tests and people trying the
 * demo drive it through `window.simulatedPhone` or its floating panel.
 */
export class SimulatedPhone {
  readonly inBackground = signal(false);
  readonly resume$ = new Subject<void>();

  statusBarStyle: 'default' | 'light-content' = 'default';
  splashScreenHidden = false;
  quitCount = 0;
  private backKeyHandler?: () => void;

  constructor(readonly os: SimulatedOs) {}

  pressBackKey(): void {
    this.backKeyHandler?.();
  }

  sendToBackground(): void {
    this.inBackground.set(true);
  }

  bringToForeground(): void {
    if (!this.inBackground()) return;
    this.inBackground.set(false);
    this.resume$.next();
  }

  /** What the app asked of the phone so far, for tests to read. */
  state() {
    return {
      os: this.os,
      inBackground: this.inBackground(),
      statusBarStyle: this.statusBarStyle,
      splashScreenHidden: this.splashScreenHidden,
      quitCount: this.quitCount,
    };
  }

  /** Called by the app-lifecycle adapter: the app's handler replaces the default back action. */
  setBackKeyHandler(handler: () => void): void {
    this.backKeyHandler = handler;
  }

  recordQuit(): void {
    this.quitCount++;
  }
}

declare global {
  interface Window {
    simulatedPhone?: SimulatedPhone;
  }
}
