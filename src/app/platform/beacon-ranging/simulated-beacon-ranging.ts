import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { BeaconRanging, BeaconRegion } from './beacon-ranging';

@Injectable()
export class SimulatedBeaconRanging extends BeaconRanging {
  private readonly phone = inject(SimulatedPhone).beacons;

  readonly rangingResults = this.phone.results$.asObservable();

  async requestAlwaysAuthorization(): Promise<void> {
    // The simulated phone always allows location access.
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return this.phone.bluetoothOn();
  }

  async enableBluetooth(): Promise<void> {
    this.phone.setBluetooth(true);
  }

  async startRanging(region: BeaconRegion): Promise<void> {
    this.phone.rangingStarted(region);
  }

  async stopRanging(region: BeaconRegion): Promise<void> {
    this.phone.rangingStopped(region);
  }
}
