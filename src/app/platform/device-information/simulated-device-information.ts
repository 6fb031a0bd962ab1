/*
 * Answers with the identity the simulated phone holds, read at the time of the call and not copied
 * beforehand.
 */
import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { DeviceInformation, PhoneIdentity } from './device-information';

@Injectable()
export class SimulatedDeviceInformation extends DeviceInformation {
  private readonly phone = inject(SimulatedPhone);

  async identity(): Promise<PhoneIdentity> {
    return this.phone.identity;
  }
}
