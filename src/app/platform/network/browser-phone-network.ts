import { Injectable } from '@angular/core';
import { PhoneNetwork } from './phone-network';

/** The browser's own online state and its events. */
@Injectable()
export class BrowserPhoneNetwork extends PhoneNetwork {
  constructor() {
    super();
    this.report(navigator.onLine);
    window.addEventListener('online', () => this.report(true));
    window.addEventListener('offline', () => this.report(false));
  }
}
