import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import {
  BeaconReading,
  BeaconRegion,
  PermissionAnswer,
  RangingAccess,
  RangingFailure,
  RangingFailureCode,
  undecided,
} from '../beacon-ranging/beacon-ranging';
import { SimulatedOs } from '../platform-kind';

/** The demo installation's door beacons, as a member standing in its entrance hall sees them. */
export const DEMO_DOORS: readonly BeaconReading[] = [
  { major: 1, minor: 1, proximity: 'ProximityNear' },
  { major: 1, minor: 2, proximity: 'ProximityFar' },
  { major: 2, minor: 1, proximity: 'ProximityFar' },
];

/** How often a phone delivers ranging results. */
const RANGING_INTERVAL_MS = 1000;

/** What the member taps in the location dialog ("approximate": precise location off). */
export type LocationAnswer = 'grant' | 'approximate' | 'deny' | 'denyForGood';
/** What the member taps in the nearby-devices (Android 12+) or Bluetooth (iOS) dialog. */
export type BluetoothPermissionAnswer = 'grant' | 'deny' | 'denyForGood';

/** The door plugin's calls, as named on the phone. */
export type DoorPluginCall =
  | 'checkPermissions'
  | 'requestPermissions'
  | 'openSettings'
  | 'isBluetoothEnabled'
  | 'enableBluetooth'
  | 'startRanging'
  | 'stopRanging';

export const LOCATION_ANSWERS: readonly LocationAnswer[] = [
  'grant',
  'approximate',
  'deny',
  'denyForGood',
];

/**
 * What the entrance uses of the simulated phone: Bluetooth, the door's permissions as the
 * phone's system has them, and iBeacon ranging. Android 11 and older ask for location alone
 * (no approximate choice); Android 12 and later ask for location (precise or approximate) and
 * nearby devices in one request; iOS asks for location while in use and for Bluetooth, once
 * each. A second refusal on Android, and any refusal on iOS, is for good: asking again shows no
 * dialog. Results reach the app only while it ranges, Bluetooth is on and what ranging needs is
 * granted, as on a real phone, and never while the app is in the background: ranging then is
 * recorded as a fault (`state().rangedInBackground`).
 */
export class SimulatedBeacons {
  readonly bluetoothOn = signal(true);
  readonly results$ = new Subject<BeaconReading[]>();
  /** What the member answers in the location dialog. */
  locationAnswer: LocationAnswer = 'grant';
  /** What the member answers in the nearby-devices or Bluetooth dialog. */
  bluetoothPermissionAnswer: BluetoothPermissionAnswer = 'grant';
  /** What the member answers when Android asks to turn Bluetooth on. */
  bluetoothSwitchAnswer: 'allow' | 'deny' = 'allow';
  readonly scriptPlaying = signal(false);
  /** Location services, Bluetooth or a permission changed (the plugin's "stateChanged"). */
  readonly stateChanges$ = new Subject<void>();
  /** Calls the phone refuses, with the code it refuses them with. */
  failing: Partial<Record<DoorPluginCall, RangingFailureCode>> = {};
  private servicesOn = true;
  /** How often ranging ran while the app was in the background (a fault of the app). */
  private rangedInBackground = 0;

  private location: RangingAccess['location'] = 'prompt';
  private bluetoothPermission: PermissionAnswer;
  /** The system dialogs shown so far, in order. */
  private readonly dialogs: string[] = [];
  private settingsOpened = 0;
  private readonly ranged = new Map<string, BeaconRegion>();
  private script?: ReturnType<typeof setInterval>;

  constructor(
    private readonly os: SimulatedOs,
    private readonly androidVersion: number,
    private readonly inBackground: () => boolean,
  ) {
    this.bluetoothPermission = this.hasBluetoothPermission() ? 'prompt' : 'granted';
  }

  /** Bluetooth switched from the quick settings: the app is told at once, as the plugin does. */
  setBluetooth(on: boolean): void {
    if (on === this.bluetoothOn()) return;
    this.bluetoothOn.set(on);
    this.stateChanges$.next();
  }

  /** The phone's own location switch, in its quick settings. */
  get locationServicesOn(): boolean {
    return this.servicesOn;
  }

  set locationServicesOn(on: boolean) {
    if (on === this.servicesOn) return;
    this.servicesOn = on;
    this.stateChanges$.next();
  }

  /** Called by the adapter before each call: a call set to fail is refused with its code. */
  answer(call: DoorPluginCall): void {
    const code = this.failing[call];
    if (code) throw new RangingFailure(code, `${call} refused by the simulated phone`);
  }

  /** The app has just gone to the background: whatever still ranges is a fault. */
  wentToBackground(): void {
    if (this.ranged.size > 0) this.rangedInBackground++;
  }

  /** The member grants everything on the app's settings page. */
  grantInSettings(): void {
    this.location = 'granted';
    this.bluetoothPermission = 'granted';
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
      access: this.access(),
      dialogs: [...this.dialogs],
      settingsOpened: this.settingsOpened,
      scriptPlaying: this.scriptPlaying(),
      rangedInBackground: this.rangedInBackground,
    };
  }

  /** Called by the ranging adapter. */
  rangingStarted(region: BeaconRegion): void {
    if (this.inBackground()) this.rangedInBackground++;
    this.ranged.set(region.identifier, region);
  }

  rangingStopped(region: BeaconRegion): void {
    this.ranged.delete(region.identifier);
  }

  access(): RangingAccess {
    const off = this.location === 'granted' && !this.locationServicesOn;
    return { location: off ? 'servicesOff' : this.location, bluetooth: this.bluetoothPermission };
  }

  /** One request: a dialog for each permission still undecided, answered as set. */
  requestAccess(): RangingAccess {
    const shown: string[] = [];
    if (undecided(this.location)) {
      shown.push(this.os === 'ios' ? 'location while using the app' : 'location');
      this.location = this.answerLocation();
    }
    if (undecided(this.bluetoothPermission)) {
      shown.push(this.os === 'ios' ? 'Bluetooth' : 'nearby devices');
      this.bluetoothPermission = this.refusal(
        this.bluetoothPermission,
        this.bluetoothPermissionAnswer,
      );
    }
    if (shown.length) this.dialogs.push(shown.join(' + '));
    return this.access();
  }

  /** iOS does not tell the state of a radio the app may not use. */
  bluetoothEnabled(): boolean | undefined {
    if (this.os === 'ios' && this.bluetoothPermission !== 'granted') return undefined;
    return this.bluetoothOn();
  }

  /** Android's own "turn Bluetooth on?" dialog. */
  askToSwitchBluetoothOn(): boolean {
    if (this.os === 'ios') throw new RangingFailure('UNAVAILABLE');
    if (this.bluetoothPermission !== 'granted') throw new RangingFailure('NEEDS_NEARBY_DEVICES');
    if (!this.bluetoothOn()) {
      this.dialogs.push('turn Bluetooth on');
      if (this.bluetoothSwitchAnswer === 'allow') this.bluetoothOn.set(true);
    }
    return this.bluetoothOn();
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }

  private answerLocation(): RangingAccess['location'] {
    const answer = this.locationAnswer;
    if (answer === 'grant') return 'granted';
    // Android 11 and older offer no approximate choice: the dialog grants precise location.
    if (answer === 'approximate')
      return this.os === 'android' && this.androidVersion < 12 ? 'granted' : 'approximate';
    return this.refusal(this.location as PermissionAnswer, answer);
  }

  /** iOS asks once; Android asks again once after a refusal, then never. */
  private refusal(before: PermissionAnswer, answer: string): PermissionAnswer {
    if (answer === 'grant') return 'granted';
    if (answer === 'denyForGood' || this.os === 'ios' || before === 'prompt-with-rationale') {
      return 'denied';
    }
    return 'prompt-with-rationale';
  }

  private hasBluetoothPermission(): boolean {
    return this.os === 'ios' || this.androidVersion >= 12;
  }

  private delivering(): boolean {
    const allowed =
      this.access().location === 'granted' &&
      (this.os === 'ios' || this.bluetoothPermission === 'granted');
    return this.ranged.size > 0 && this.bluetoothOn() && allowed && !this.inBackground();
  }
}
