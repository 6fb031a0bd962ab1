/*
 * Forwards the app's beacon port to the native door plugin and turns its answers into the app's
 * own types. Ranging has two separate paths: start and stop tell the plugin which region to watch,
 * while `rangingResults` carries what it reports through `toReading` to the subscribers. Neither
 * triggers the other here, so a caller has to subscribe as well as start a region.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { BeaconRanging, BeaconReading, BeaconRegion, RangingAccess } from './beacon-ranging';

/** A beacon as the plugin reports it. */
interface PluginBeacon {
  major: number | string;
  minor: number | string;
  proximity?: string;
}

/** The app's own door plugin (plugins/door-beacons): Core Location on iOS, AltBeacon on Android. */
export interface DoorBeaconsPlugin {
  checkPermissions(): Promise<RangingAccess>;
  requestPermissions(): Promise<RangingAccess>;
  openSettings(): Promise<void>;
  isBluetoothEnabled(): Promise<{ enabled: boolean }>;
  enableBluetooth(): Promise<{ enabled: boolean }>;
  startRanging(region: BeaconRegion): Promise<void>;
  stopRanging(region: { identifier: string }): Promise<void>;
  addListener(
    event: 'ranged',
    listener: (result: { identifier?: string; beacons?: PluginBeacon[] }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Registering touches nothing native: the plugin starts with its first call. Tests hand in a fake. */
export const DOOR_BEACONS_PLUGIN = new InjectionToken<DoorBeaconsPlugin>('DoorBeaconsPlugin', {
  factory: () => registerPlugin<DoorBeaconsPlugin>('DoorBeacons'),
});

@Injectable()
export class CapacitorBeaconRanging extends BeaconRanging {
  private readonly plugin = inject(DOOR_BEACONS_PLUGIN);

  /** One listener on the plugin however many subscribe; it goes with the last of them. */
  readonly rangingResults = new Observable<BeaconReading[]>((subscriber) => {
    // The event's identifier is dropped, so readings from different regions arrive in one stream
    // and cannot be told apart by region.
    const handle = this.plugin.addListener('ranged', ({ beacons }) =>
      subscriber.next((beacons ?? []).map(toReading)),
    );
    // The handle comes as a promise, so removal waits for it: a subscriber that leaves before
    // registration has finished still gets its listener removed.
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());

  checkAccess(): Promise<RangingAccess> {
    return this.plugin.checkPermissions();
  }

  requestAccess(): Promise<RangingAccess> {
    return this.plugin.requestPermissions();
  }

  openAppSettings(): Promise<void> {
    return this.plugin.openSettings();
  }

  async isBluetoothEnabled(): Promise<boolean> {
    // Strict comparison: an answer without `enabled` counts as off.
    return (await this.plugin.isBluetoothEnabled()).enabled === true;
  }

  async enableBluetooth(): Promise<boolean> {
    return (await this.plugin.enableBluetooth()).enabled === true;
  }

  startRanging(region: BeaconRegion): Promise<void> {
    return this.plugin.startRanging({ identifier: region.identifier, uuid: region.uuid });
  }

  stopRanging(region: BeaconRegion): Promise<void> {
    // The identifier alone selects what to stop, so it must be the one given to `startRanging`.
    return this.plugin.stopRanging({ identifier: region.identifier });
  }
}

/**
 * Evens out what the platforms report: major '1' becomes 1, and a missing proximity becomes
 * 'ProximityUnknown'. Text that is no number would become NaN, and other fields are left out.
 */
function toReading(beacon: PluginBeacon): BeaconReading {
  return {
    major: Number(beacon.major),
    minor: Number(beacon.minor),
    proximity: String(beacon.proximity ?? 'ProximityUnknown'),
  };
}
