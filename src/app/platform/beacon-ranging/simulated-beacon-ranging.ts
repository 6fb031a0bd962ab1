/*
 * Answers the app's beacon calls from the injected `SimulatedPhone` instead of a plugin. Each
 * method first names the plugin call it stands for to `phone.answer`, then reads or changes the
 * phone's state. The two streams are the phone's own subjects, exposed for subscribing only, so
 * readings and state changes start there.
 */
import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { BeaconRanging, BeaconRegion, RangingAccess } from './beacon-ranging';

/** The door plugin as the simulated phone answers it; any call can be made to fail there. */
@Injectable()
export class SimulatedBeaconRanging extends BeaconRanging {
  private readonly phone = inject(SimulatedPhone).beacons;

  readonly rangingResults = this.phone.results$.asObservable();
  readonly stateChanges = this.phone.stateChanges$.asObservable();

  async checkAccess(): Promise<RangingAccess> {
    // Comes before the state is touched: the method is async, so a throw here rejects its promise
    // and the next line does not run.
    this.phone.answer('checkPermissions');
    return this.phone.access();
  }

  async requestAccess(): Promise<RangingAccess> {
    this.phone.answer('requestPermissions');
    return this.phone.requestAccess();
  }

  async openAppSettings(): Promise<void> {
    this.phone.answer('openSettings');
    this.phone.openAppSettings();
  }

  async isBluetoothEnabled(): Promise<boolean | undefined> {
    this.phone.answer('isBluetoothEnabled');
    return this.phone.bluetoothEnabled();
  }

  async enableBluetooth(): Promise<boolean> {
    this.phone.answer('enableBluetooth');
    return this.phone.askToSwitchBluetoothOn();
  }

  async startRanging(region: BeaconRegion): Promise<void> {
    this.phone.answer('startRanging');
    this.phone.rangingStarted(region);
  }

  async stopRanging(region: BeaconRegion): Promise<void> {
    this.phone.answer('stopRanging');
    this.phone.rangingStopped(region);
  }
}
