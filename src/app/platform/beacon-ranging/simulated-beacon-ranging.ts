/*
 * Answers the beacon port from the `beacons` part of the simulated phone, which holds all the
 * state; this class only passes calls on. The `async` methods wrap the phone's direct answers in
 * the promises the port asks for.
 */
import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { BeaconRanging, BeaconRegion, RangingAccess } from './beacon-ranging';

@Injectable()
export class SimulatedBeaconRanging extends BeaconRanging {
  private readonly phone = inject(SimulatedPhone).beacons;

  /**
   * Subscribers get a read-only view: they can listen, but not emit readings themselves.
   */
  readonly rangingResults = this.phone.results$.asObservable();

  async checkAccess(): Promise<RangingAccess> {
    return this.phone.access();
  }

  async requestAccess(): Promise<RangingAccess> {
    return this.phone.requestAccess();
  }

  async openAppSettings(): Promise<void> {
    this.phone.openAppSettings();
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return this.phone.bluetoothEnabled();
  }

  async enableBluetooth(): Promise<boolean> {
    return this.phone.askToSwitchBluetoothOn();
  }

  async startRanging(region: BeaconRegion): Promise<void> {
    this.phone.rangingStarted(region);
  }

  async stopRanging(region: BeaconRegion): Promise<void> {
    this.phone.rangingStopped(region);
  }
}
