import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PhoneIdentity } from '../device-information/device-information';
import { SimulatedOs } from '../platform-kind';

const IDENTITIES: Record<SimulatedOs, PhoneIdentity> = {
  android: {
    uuid: 'simulated-android-5f2c9a',
    manufacturer: 'Google',
    model: 'Pixel 7',
    platform: 'android',
  },
  ios: {
    uuid: 'simulated-ios-8d41e7',
    manufacturer: 'Apple',
    model: 'iPhone15,4',
    platform: 'ios',
  },
};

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
  /** The push service's token for this phone; null when it has none to give. */
  pushToken: string | null;
  /** False makes the push service fail to answer. */
  pushServiceAnswers = true;
  readonly identity: PhoneIdentity;
  private backKeyHandler?: () => void;

  constructor(readonly os: SimulatedOs) {
    this.identity = IDENTITIES[os];
    this.pushToken = `simulated-push-token-${os}`;
  }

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
