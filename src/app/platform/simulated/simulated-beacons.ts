import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ACCESS_FINE_LOCATION } from '../android-permissions/android-permissions';
import { BeaconReading, BeaconRegion } from '../beacon-ranging/beacon-ranging';
import { SimulatedOs } from '../platform-kind';

/** The demo installation's door beacons, as a member standing in its entrance hall sees them. */
export const DEMO_DOORS: readonly BeaconReading[] = [
  { major: 1, minor: 1, proximity: 'ProximityNear' },
  { major: 1, minor: 2, proximity: 'ProximityFar' },
  { major: 2, minor: 1, proximity: 'ProximityFar' },
];

/** How often a phone delivers ranging results. */
const RANGING_INTERVAL_MS = 1000;

/**
 * What the entrance uses of the simulated phone: Bluetooth, Android's location permission and
 * iBeacon ranging. Results reach the app only while it ranges, Bluetooth is on and (on Android)
 * the location permission is granted, as on a real phone.
 */
export class SimulatedBeacons {
  readonly bluetoothOn = signal(true);
  readonly results$ = new Subject<BeaconReading[]>();
  /** What the member answers when the app asks for a permission. */
  permissionAnswer: 'grant' | 'deny' = 'grant';
  /** True makes checking a permission fail, as some phones do. */
  permissionCheckFails = false;
  readonly scriptPlaying = signal(false);

  private readonly granted = new Set<string>();
  private readonly ranged = new Map<string, BeaconRegion>();
  private permissionRequests = 0;
  private script?: ReturnType<typeof setInterval>;

  constructor(private readonly os: SimulatedOs) {}

  setBluetooth(on: boolean): void {
    this.bluetoothOn.set(on);
  }

  /** Delivers one ranging result now. */
  range(beacons: readonly BeaconReading[]): void {
    if (!this.delivering()) return;
    this.results$.next(beacons.map((beacon) => ({ ...beacon })));
  }

  /**
   * Delivers the results one a second (or every `intervalMs`), in order; with `loop` it starts
   * over after the last. Replaces a sequence already playing.
   */
  play(
    results: readonly (readonly BeaconReading[])[],
    intervalMs = RANGING_INTERVAL_MS,
    loop = false,
  ): void {
    this.stop();
    if (results.length === 0) return;
    let next = 0;
    this.scriptPlaying.set(true);
    this.script = setInterval(() => {
      this.range(results[next]);
      next++;
      if (next < results.length) return;
      if (loop) next = 0;
      else this.stop();
    }, intervalMs);
  }

  stop(): void {
    clearInterval(this.script);
    this.script = undefined;
    this.scriptPlaying.set(false);
  }

  state() {
    return {
      bluetoothOn: this.bluetoothOn(),
      rangedRegions: [...this.ranged.values()],
      grantedPermissions: [...this.granted],
      permissionRequests: this.permissionRequests,
      scriptPlaying: this.scriptPlaying(),
    };
  }

  /** Called by the ranging adapter. */
  rangingStarted(region: BeaconRegion): void {
    this.ranged.set(region.identifier, region);
  }

  rangingStopped(region: BeaconRegion): void {
    this.ranged.delete(region.identifier);
  }

  /** Called by the permissions adapter. */
  checkPermission(permission: string): boolean {
    if (this.permissionCheckFails) throw new Error(`Cannot check ${permission}`);
    return this.granted.has(permission);
  }

  requestPermissions(permissions: readonly string[]): boolean {
    this.permissionRequests++;
    if (this.permissionAnswer === 'deny') return false;
    for (const permission of permissions) this.granted.add(permission);
    return true;
  }

  private delivering(): boolean {
    const allowed = this.os !== 'android' || this.granted.has(ACCESS_FINE_LOCATION);
    return this.ranged.size > 0 && this.bluetoothOn() && allowed;
  }
}
