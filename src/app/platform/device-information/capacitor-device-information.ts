/*
 * Builds the phone's identity from two plugin queries that run side by side; if either fails,
 * there is no identity.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceInformation, PhoneIdentity } from './device-information';

/** @capacitor/device; in a browser its web implementation keeps a generated identifier. */
@Injectable()
export class CapacitorDeviceInformation extends DeviceInformation {
  async identity(): Promise<PhoneIdentity> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    // `platform` is filled from the operating system, since the plugin's own `platform` says "web"
    // in a browser.
    return {
      uuid: identifier,
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.operatingSystem,
    };
  }
}
