import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { BeaconRanging, RangingAccess } from './beacon-ranging';

/** The browser preview has no Bluetooth radio: nothing is ever in range. */
@Injectable()
export class BrowserBeaconRanging extends BeaconRanging {
  readonly rangingResults = NEVER;
  readonly stateChanges = NEVER;

  async checkAccess(): Promise<RangingAccess> {
    return { location: 'denied', bluetooth: 'denied' };
  }

  async requestAccess(): Promise<RangingAccess> {
    return this.checkAccess();
  }

  async openAppSettings(): Promise<void> {
    // The browser has no settings page for the app.
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return false;
  }

  async enableBluetooth(): Promise<boolean> {
    return false;
  }

  async startRanging(): Promise<void> {
    // Nothing to range.
  }

  async stopRanging(): Promise<void> {
    // Nothing is ranging.
  }
}
