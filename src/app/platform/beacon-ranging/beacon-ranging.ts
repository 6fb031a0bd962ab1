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

/** iBeacon ranging with the phone's Bluetooth radio. */
export abstract class BeaconRanging {
  /** Asks for location access at all times, which ranging needs. */
  abstract requestAlwaysAuthorization(): Promise<void>;
  abstract isBluetoothEnabled(): Promise<boolean>;
  /** Switches Bluetooth on (Android only); resolves once that is done. */
  abstract enableBluetooth(): Promise<void>;
  abstract startRanging(region: BeaconRegion): Promise<void>;
  abstract stopRanging(region: BeaconRegion): Promise<void>;
  /** Every ranging result, with the beacons seen in it (possibly none). */
  abstract readonly rangingResults: Observable<BeaconReading[]>;
}
