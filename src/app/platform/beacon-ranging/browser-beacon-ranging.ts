import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { BeaconRanging } from './beacon-ranging';

/** The browser preview has no Bluetooth radio: nothing is ever in range. */
@Injectable()
export class BrowserBeaconRanging extends BeaconRanging {
  readonly rangingResults = NEVER;

  async requestAlwaysAuthorization(): Promise<void> {
    // Nothing to ask for.
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return false;
  }

  async enableBluetooth(): Promise<void> {
    throw new Error('The browser has no Bluetooth to switch on');
  }

  async startRanging(): Promise<void> {
    // Nothing to range.
  }

  async stopRanging(): Promise<void> {
    // Nothing is ranging.
  }
}
