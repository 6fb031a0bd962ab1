import { Injectable, InjectionToken, inject } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import {
  BeaconRanging,
  BeaconReading,
  BeaconRegion,
  RANGING_FAILURE_CODES,
  RangingAccess,
  RangingFailure,
} from './beacon-ranging';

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
  /** `known` false: the phone will not tell (iOS without Bluetooth access). */
  isBluetoothEnabled(): Promise<{ enabled: boolean; known?: boolean }>;
  enableBluetooth(): Promise<{ enabled: boolean }>;
  startRanging(region: BeaconRegion): Promise<void>;
  stopRanging(region: { identifier: string }): Promise<void>;
  /** Watch location services, Bluetooth and the permissions ("stateChanged" events) until unwatched. */
  watchState(): Promise<void>;
  unwatchState(): Promise<void>;
  addListener(
    event: 'ranged',
    listener: (result: { identifier?: string; beacons?: PluginBeacon[] }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'stateChanged', listener: () => void): Promise<PluginListenerHandle>;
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

  /** The plugin watches the phone only while someone listens here. */
  readonly stateChanges = new Observable<void>((subscriber) => {
    const handle = this.plugin.addListener('stateChanged', () => subscriber.next());
    this.plugin.watchState().catch(() => undefined);
    return () => {
      this.plugin.unwatchState().catch(() => undefined);
      void handle.then((listener) => listener.remove());
    };
  }).pipe(share());

  checkAccess(): Promise<RangingAccess> {
    return failing(this.plugin.checkPermissions());
  }

  requestAccess(): Promise<RangingAccess> {
    return failing(this.plugin.requestPermissions());
  }

  openAppSettings(): Promise<void> {
    return failing(this.plugin.openSettings());
  }

  async isBluetoothEnabled(): Promise<boolean | undefined> {
    const { enabled, known } = await failing(this.plugin.isBluetoothEnabled());
    return known === false ? undefined : enabled === true;
  }

  async enableBluetooth(): Promise<boolean> {
    return (await failing(this.plugin.enableBluetooth())).enabled === true;
  }

  startRanging(region: BeaconRegion): Promise<void> {
    return failing(this.plugin.startRanging({ identifier: region.identifier, uuid: region.uuid }));
  }

  stopRanging(region: BeaconRegion): Promise<void> {
    return failing(this.plugin.stopRanging({ identifier: region.identifier }));
  }
}

/** The plugin's rejection as the port's failure; a code the plugin does not name is "FAILED". */
async function failing<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    const known = RANGING_FAILURE_CODES.find((name) => name === code);
    throw new RangingFailure(known ?? 'FAILED', String(message ?? code));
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
