/*
 * Tests CapacitorBeaconRanging against a fake plugin put in through its injection token. The fake
 * records the calls it gets, keeps the registered listeners and can reject by method name. The
 * tests then check three things: how answers, events and rejections are translated, that
 * subscribers share one plugin listener, and that it is removed after the last of them.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { BeaconReading, RangingAccess, RangingFailure } from './beacon-ranging';
import {
  CapacitorBeaconRanging,
  DOOR_BEACONS_PLUGIN,
  DoorBeaconsPlugin,
} from './capacitor-beacon-ranging';

/** The plugin's shape: listeners with handles to remove, answers as objects. */
function fakePlugin() {
  const calls: string[] = [];
  // The two sets stand for what is registered at the plugin; their sizes show whether listeners
  // are shared and removed.
  const listeners = new Set<(result: object) => void>();
  const stateListeners = new Set<() => void>();
  /** Calls the plugin rejects, as Capacitor delivers a rejection: an error with the call's code. */
  const rejections: Record<string, { code?: string; message: string }> = {};
  // Records the call before it may reject, so refused calls are listed too. `call` is the text
  // recorded while `method` is the key for rejections: ranging is logged as "start {…}" but
  // rejected under 'startRanging'.
  const answer = async <T>(method: string, value: T, call = method): Promise<T> => {
    calls.push(call);
    // A rejection under the method's own name goes before the one under '*', which applies to all
    // methods that go through here.
    const rejection = rejections[method] ?? rejections['*'];
    if (rejection) throw Object.assign(new Error(rejection.message), rejection);
    return value;
  };
  const access: RangingAccess = { location: 'approximate', bluetooth: 'granted' };
  // `known` is left out here, which the adapter must read as a plain answer.
  const bluetooth: { enabled: boolean; known?: boolean } = { enabled: false };
  const plugin: DoorBeaconsPlugin = {
    checkPermissions: () => answer('checkPermissions', access),
    requestPermissions: () => answer('requestPermissions', access),
    openSettings: () => answer('openSettings', undefined),
    isBluetoothEnabled: () => answer('isBluetoothEnabled', bluetooth),
    enableBluetooth: () => answer('enableBluetooth', { enabled: true }),
    startRanging: (region) => answer('startRanging', undefined, `start ${JSON.stringify(region)}`),
    stopRanging: (region) => answer('stopRanging', undefined, `stop ${JSON.stringify(region)}`),
    watchState: () => answer('watchState', undefined),
    unwatchState: () => answer('unwatchState', undefined),
    addListener: async (event: string, listener: (result: object) => void) => {
      // Every event name other than 'ranged' lands among the state listeners.
      const set = event === 'ranged' ? listeners : stateListeners;
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    },
  } as DoorBeaconsPlugin;
  const deliver = (result: object) => listeners.forEach((listener) => listener(result));
  return { plugin, calls, listeners, stateListeners, deliver, rejections };
}

describe('CapacitorBeaconRanging on the door plugin', () => {
  let fake: ReturnType<typeof fakePlugin>;
  let ranging: CapacitorBeaconRanging;

  // A new fake for each test keeps recorded calls, listeners and rejections from leaking into the
  // next.
  beforeEach(() => {
    fake = fakePlugin();
    TestBed.configureTestingModule({
      providers: [CapacitorBeaconRanging, { provide: DOOR_BEACONS_PLUGIN, useValue: fake.plugin }],
    });
    ranging = TestBed.inject(CapacitorBeaconRanging);
  });

  it('turns the plugin’s events into readings, with numbers for major and minor, on one listener that goes with the last subscriber', async () => {
    // Completes with the third result, which leaves `second` as the last subscriber.
    const results = firstValueFrom(ranging.rangingResults.pipe(take(3), toArray()));
    const second = ranging.rangingResults.subscribe();
    // Yields once, since registration at the plugin works with promises.
    await Promise.resolve();
    expect(fake.listeners.size).toBe(1);
    // Covers the translation: '1' and '2' become numbers, rssi is dropped and a missing proximity
    // becomes 'ProximityUnknown'. The last delivery has no beacons field and must give an empty
    // list.
    fake.deliver({
      identifier: 'doors',
      beacons: [
        { major: '1', minor: '2', proximity: 'ProximityImmediate', rssi: -50 },
        { major: 3, minor: 4 },
      ],
    });
    fake.deliver({ beacons: [{ major: 5, minor: 6, proximity: 'ProximityFar' }] });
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
    // The handle's removal is asynchronous; a timer lets the pending promise steps finish before
    // the set is checked.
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
    // The exact list also shows that stopping passes the identifier without the uuid, and that
    // requesting access makes no separate check first.
    expect(fake.calls).toEqual([
      `start ${JSON.stringify(region)}`,
      'stop {"identifier":"doors"}',
      'requestPermissions',
      'openSettings',
      'isBluetoothEnabled',
      'enableBluetooth',
    ]);
  });

  it('tells an iPhone that will not say whether Bluetooth is on (no Bluetooth access) from one where it is off', async () => {
    // Only an explicit `known: false` gives undefined; where `known` is absent, `enabled` is the
    // answer.
    const answers = [{ enabled: false, known: false }, { enabled: true }, { enabled: false }];
    const seen: (boolean | undefined)[] = [];
    for (const answer of answers) {
      fake.plugin.isBluetoothEnabled = async () => answer;
      seen.push(await ranging.isBluetoothEnabled());
    }
    expect(seen).toEqual([undefined, true, false]);
  });

  it.each<[string, { code?: string; message: string }, string]>([
    [
      'a code it names',
      { code: 'NO_BLUETOOTH', message: 'This phone has no Bluetooth' },
      'NO_BLUETOOTH',
    ],
    [
      'a region it refuses',
      { code: 'INVALID_REGION', message: 'Not a proximity UUID' },
      'INVALID_REGION',
    ],
    ['a code it does not name', { code: 'SOMETHING', message: 'odd' }, 'FAILED'],
    ['no code at all', { message: 'Serious error' }, 'FAILED'],
  ])(
    'turns a rejection with %s into a failure with a code the entrance shows',
    async (_, rejection, code) => {
      // Makes each of the seven calls below fail in the same way.
      fake.rejections['*'] = rejection;
      const region = { identifier: 'doors', uuid: 'x' };
      // Both arms of `then` turn a call into a value, so Promise.all waits for all seven instead
      // of stopping at the first failure. A call that wrongly succeeds shows up as 'resolved'.
      const failures = await Promise.all(
        [
          ranging.checkAccess(),
          ranging.startRanging(region),
          ranging.stopRanging(region),
          ranging.requestAccess(),
          ranging.isBluetoothEnabled(),
          ranging.enableBluetooth(),
          ranging.openAppSettings(),
        ].map((call) =>
          call.then(
            () => 'resolved',
            (error: unknown) => error,
          ),
        ),
      );
      // The plugin's message must survive in the failure, also where its code is replaced by
      // 'FAILED'.
      expect(failures).toEqual(Array(7).fill(new RangingFailure(code as never, rejection.message)));
      failures.forEach((failure) => expect((failure as RangingFailure).code).toBe(code));
    },
  );

  it('has the plugin watch the phone’s state only while the entrance listens', async () => {
    const changes: number[] = [];
    const first = ranging.stateChanges.subscribe(() => changes.push(1));
    const second = ranging.stateChanges.subscribe(() => changes.push(2));
    await Promise.resolve();
    fake.stateListeners.forEach((listener) => listener());
    expect(changes).toEqual([1, 2]);
    first.unsubscribe();
    second.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve));
    // One watch and one unwatch for two subscribers show that they share it, and that it ends only
    // with the second.
    expect(fake.calls).toEqual(['watchState', 'unwatchState']);
    expect(fake.stateListeners.size).toBe(0);
  });
});
