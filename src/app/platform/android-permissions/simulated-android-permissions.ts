/*
 * Answers permission checks and requests from the beacon part of the simulated phone, so the
 * outcome depends on that shared object and no state is kept here.
 */
import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { AndroidPermissions } from './android-permissions';

@Injectable()
export class SimulatedAndroidPermissions extends AndroidPermissions {
  private readonly phone = inject(SimulatedPhone).beacons;

  async check(permission: string): Promise<boolean> {
    return this.phone.checkPermission(permission);
  }

  async request(permissions: readonly string[]): Promise<boolean> {
    return this.phone.requestPermissions(permissions);
  }
}
