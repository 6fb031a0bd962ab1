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
 * Why the phone refused a call: "NO_BLUETOOTH" (the phone has no Bluetooth LE), "INVALID_REGION"
 * (not an identifier and a proximity UUID), "NEEDS_NEARBY_DEVICES" (switching Bluetooth on
 * without that permission), "UNAVAILABLE" (not on this platform), "FAILED" (the system or the
 * beacon library refused).
 */
export type RangingFailureCode =
  'NO_BLUETOOTH' | 'INVALID_REGION' | 'NEEDS_NEARBY_DEVICES' | 'UNAVAILABLE' | 'FAILED';

export const RANGING_FAILURE_CODES: readonly RangingFailureCode[] = [
  'NO_BLUETOOTH',
  'INVALID_REGION',
  'NEEDS_NEARBY_DEVICES',
  'UNAVAILABLE',
  'FAILED',
];

/** Every call of the port either answers or fails with one of these. */
export class RangingFailure extends Error {
  constructor(
    readonly code: RangingFailureCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'RangingFailure';
  }
}

/**
 * iBeacon ranging with the phone's Bluetooth radio. Nothing of it touches the phone before the
 * first call: no prompt, no radio at launch. Ranging runs only while the app is in front.
 */
export abstract class BeaconRanging {
  abstract checkAccess(): Promise<RangingAccess>;
  /** One system request for what is still undecided; resolves with the answer. */
  abstract requestAccess(): Promise<RangingAccess>;
  /** The app's page of the phone's settings, where a refusal can be undone. */
  abstract openAppSettings(): Promise<void>;
  /** Undefined when the phone will not tell (iOS without Bluetooth access for the app). */
  abstract isBluetoothEnabled(): Promise<boolean | undefined>;
  /**
   * The system's own request to switch Bluetooth on (Android only); resolves with whether
   * Bluetooth is on afterwards.
   */
  abstract enableBluetooth(): Promise<boolean>;
  abstract startRanging(region: BeaconRegion): Promise<void>;
  abstract stopRanging(region: BeaconRegion): Promise<void>;
  /** Every ranging result, with the beacons seen in it (possibly none). */
  abstract readonly rangingResults: Observable<BeaconReading[]>;
  /**
   * Emits when the phone's location services, its Bluetooth or the app's permissions change;
   * the phone watches them only while this has a subscriber and the app is in front.
   */
  abstract readonly stateChanges: Observable<void>;
}

/** Whether asking for this permission would show the member a system dialog. */
export function undecided(answer: string): boolean {
  return answer === 'prompt' || answer === 'prompt-with-rationale';
}

/** Whether asking again would show the member a system dialog. */
export function askable(access: RangingAccess): boolean {
  return undecided(access.location) || undecided(access.bluetooth);
}
