import { Observable } from 'rxjs';

/** One beacon in one ranging result. */
export interface BeaconReading {
  major: number;
  minor: number;
  /** "ProximityImmediate", "ProximityNear", "ProximityFar", or another value when unknown. */
  proximity: string;
}

/** A region of beacons with one proximity UUID, any major and minor. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
}

/**
 * Where a permission stands: "prompt" until asked, "prompt-with-rationale" after a refusal that
 * may be asked again (Android), "denied" once refused for good (asking shows nothing).
 */
export type PermissionAnswer = 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied';

/** What ranging needs of the member, while the app is in use only. */
export interface RangingAccess {
  /**
   * Precise location; "approximate" when only that was granted, which finds no beacons;
   * "servicesOff" when granted but the phone's location is switched off, which hides beacons too.
   */
  location: PermissionAnswer | 'approximate' | 'servicesOff';
  /** Android 12 and later: nearby devices; iOS: Bluetooth; "granted" where there is none. */
  bluetooth: PermissionAnswer;
}

/**
 * iBeacon ranging with the phone's Bluetooth radio. Nothing of it touches the phone before the
 * first call: no prompt, no radio at launch.
 */
export abstract class BeaconRanging {
  abstract checkAccess(): Promise<RangingAccess>;
  /** One system request for what is still undecided; resolves with the answer. */
  abstract requestAccess(): Promise<RangingAccess>;
  /** The app's page of the phone's settings, where a refusal can be undone. */
  abstract openAppSettings(): Promise<void>;
  abstract isBluetoothEnabled(): Promise<boolean>;
  /**
   * The system's own request to switch Bluetooth on (Android only); resolves with whether
   * Bluetooth is on afterwards.
   */
  abstract enableBluetooth(): Promise<boolean>;
  abstract startRanging(region: BeaconRegion): Promise<void>;
  abstract stopRanging(region: BeaconRegion): Promise<void>;
  /** Every ranging result, with the beacons seen in it (possibly none). */
  abstract readonly rangingResults: Observable<BeaconReading[]>;
}

/** Whether the door can range with this access. */
export function rangingAllowed(access: RangingAccess): boolean {
  return access.location === 'granted' && access.bluetooth === 'granted';
}

/** Whether asking again would show the member a system dialog. */
export function askable(access: RangingAccess): boolean {
  const undecided = (answer: string) => answer === 'prompt' || answer === 'prompt-with-rationale';
  return undecided(access.location) || undecided(access.bluetooth);
}
