/*
 * Runs the Capacitor beacon adapter against an in-memory plugin and checks both directions: events
 * the test delivers come out as readings, and method calls reach the plugin with the expected
 * arguments. The fake is handed in through the injection token and rebuilt before each test, so
 * recorded calls and listeners do not carry over. Subscribing registers the listener, so the first
 * test subscribes before it delivers, and counts listeners again only after the last unsubscribe
 * has settled.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { BeaconReading, RangingAccess } from './beacon-ranging';
import {
  CapacitorBeaconRanging,
  DOOR_BEACONS_PLUGIN,
  DoorBeaconsPlugin,
} from './capacitor-beacon-ranging';

/** The plugin's shape: listeners with handles to remove, answers as objects. */
function fakePlugin() {
  const calls: string[] = [];
  const listeners = new Set<(result: object) => void>();
  const access: RangingAccess = { location: 'approximate', bluetooth: 'granted' };
  const plugin: DoorBeaconsPlugin = {
    checkPermissions: async () => access,
    // The comma expression records the call and then answers with `access`; the `void` ones below
    // record and answer nothing.
    requestPermissions: async () => (calls.push('requestPermissions'), access),
    openSettings: async () => void calls.push('openSettings'),
    isBluetoothEnabled: async () => ({ enabled: false }),
    enableBluetooth: async () => (calls.push('enableBluetooth'), { enabled: true }),
    startRanging: async (region) => void calls.push(`start ${JSON.stringify(region)}`),
    stopRanging: async (region) => void calls.push(`stop ${JSON.stringify(region)}`),
    // The event name is ignored: whatever `deliver` sends goes to all registered listeners, so the
    // set's size is the number of live registrations.
    addListener: async (_, listener) => {
      listeners.add(listener as (result: object) => void);
      return { remove: async () => void listeners.delete(listener as (result: object) => void) };
    },
  };
  const deliver = (result: object) => listeners.forEach((listener) => listener(result));
  return { plugin, calls, listeners, deliver };
}

describe('CapacitorBeaconRanging on the door plugin', () => {
  let fake: ReturnType<typeof fakePlugin>;
  let ranging: CapacitorBeaconRanging;

  beforeEach(() => {
    fake = fakePlugin();
    TestBed.configureTestingModule({
      providers: [CapacitorBeaconRanging, { provide: DOOR_BEACONS_PLUGIN, useValue: fake.plugin }],
    });
    ranging = TestBed.inject(CapacitorBeaconRanging);
  });

  it('turns the plugin’s events into readings, with numbers for major and minor, on one listener that goes with the last subscriber', async () => {
    // The promise subscribes at once and resolves only with the third delivery, so all three must
    // be sent before `results` is awaited. It then leaves by itself, and `second` alone keeps the
    // listener alive.
    const results = firstValueFrom(ranging.rangingResults.pipe(take(3), toArray()));
    const second = ranging.rangingResults.subscribe();
    await Promise.resolve();
    expect(fake.listeners.size).toBe(1);
    fake.deliver({
      identifier: 'doors',
      beacons: [
        { major: '1', minor: '2', proximity: 'ProximityImmediate', rssi: -50 },
        { major: 3, minor: 4 },
      ],
    });
    fake.deliver({ beacons: [{ major: 5, minor: 6, proximity: 'ProximityFar' }] });
    // An event without beacons must still come out, as an empty reading list.
    fake.deliver({});
    expect(await results).toEqual<BeaconReading[][]>([
      [
        { major: 1, minor: 2, proximity: 'ProximityImmediate' },
        { major: 3, minor: 4, proximity: 'ProximityUnknown' },
      ],
      [{ major: 5, minor: 6, proximity: 'ProximityFar' }],
      [],
    ]);
    second.unsubscribe();
    // The adapter removes its listener in a promise callback; a timer runs after those, so the
    // count is read when removal is done.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fake.listeners.size).toBe(0);
  });

  it('passes regions, access, settings and the Bluetooth answers through', async () => {
    const region = { identifier: 'doors', uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D' };
    await ranging.startRanging(region);
    await ranging.stopRanging(region);
    expect(await ranging.requestAccess()).toEqual({
      location: 'approximate',
      bluetooth: 'granted',
    });
    await ranging.openAppSettings();
    expect(await ranging.isBluetoothEnabled()).toBe(false);
    expect(await ranging.enableBluetooth()).toBe(true);
    // Stopping sends the identifier without the uuid. The fake records neither Bluetooth query nor
    // permission check, so `isBluetoothEnabled` leaves no entry here.
    expect(fake.calls).toEqual([
      `start ${JSON.stringify(region)}`,
      'stop {"identifier":"doors"}',
      'requestPermissions',
      'openSettings',
      'enableBluetooth',
    ]);
  });
});
