import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { BeaconReading } from './beacon-ranging';
import {
  CapacitorBeaconRanging,
  LOCATION_MANAGER_PLUGIN,
  LocationManagerPlugin,
} from './capacitor-beacon-ranging';

/** The plugin's shape: one delegate, region objects of its own, Q-like promises. */
function fakePlugin() {
  const calls: string[] = [];
  let delegate: { didRangeBeaconsInRegion?: (result: object) => void } | undefined;
  class Delegate {}
  class BeaconRegion {
    constructor(
      readonly identifier: string,
      readonly uuid: string,
    ) {}
  }
  const ranged: object[] = [];
  const plugin: LocationManagerPlugin = {
    Delegate,
    BeaconRegion,
    setDelegate: (given) => {
      if (!(given instanceof Delegate)) throw new TypeError('not a Delegate');
      delegate = given;
    },
    requestAlwaysAuthorization: async () => calls.push('requestAlwaysAuthorization'),
    isBluetoothEnabled: async () => true,
    enableBluetooth: async () => calls.push('enableBluetooth'),
    startRangingBeaconsInRegion: async (region) => void ranged.push(region),
    stopRangingBeaconsInRegion: async (region) => {
      if (!ranged.includes(region)) throw new TypeError('not a region being ranged');
      ranged.splice(ranged.indexOf(region), 1);
    },
  };
  const deliver = (result: object) => delegate!.didRangeBeaconsInRegion!(result);
  return { plugin, calls, ranged, deliver };
}

describe('CapacitorBeaconRanging on the Cordova iBeacon plugin', () => {
  let fake: ReturnType<typeof fakePlugin>;
  let ranging: CapacitorBeaconRanging;

  beforeEach(() => {
    fake = fakePlugin();
    TestBed.configureTestingModule({
      providers: [
        CapacitorBeaconRanging,
        { provide: LOCATION_MANAGER_PLUGIN, useValue: () => fake.plugin },
      ],
    });
    ranging = TestBed.inject(CapacitorBeaconRanging);
  });

  it('turns the ranging delegate into a stream of readings, with numbers for major and minor (Android sends texts)', async () => {
    const results = firstValueFrom(ranging.rangingResults.pipe(take(3), toArray()));
    await ranging.startRanging({
      identifier: 'doors',
      uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
    });
    fake.deliver({
      region: {},
      beacons: [
        { uuid: 'b9407f30', major: '1', minor: '2', proximity: 'ProximityImmediate', rssi: -50 },
        { major: 3, minor: 4, proximity: 'ProximityFar' },
      ],
    });
    fake.deliver({ region: {}, beacons: [{ major: 5, minor: 6, proximity: 'ProximityUnknown' }] });
    fake.deliver({ region: {} });
    expect(await results).toEqual<BeaconReading[][]>([
      [
        { major: 1, minor: 2, proximity: 'ProximityImmediate' },
        { major: 3, minor: 4, proximity: 'ProximityFar' },
      ],
      [{ major: 5, minor: 6, proximity: 'ProximityUnknown' }],
      [],
    ]);
  });

  it('ranges one plugin region per identifier and UUID, and stops that same region', async () => {
    const region = { identifier: 'doors', uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D' };
    await ranging.startRanging(region);
    expect(fake.ranged).toEqual([expect.objectContaining(region)]);
    await ranging.stopRanging({ ...region });
    expect(fake.ranged).toEqual([]);
  });

  it('passes the Bluetooth and authorization calls through', async () => {
    expect(await ranging.isBluetoothEnabled()).toBe(true);
    await ranging.enableBluetooth();
    await ranging.requestAlwaysAuthorization();
    expect(fake.calls).toEqual(['enableBluetooth', 'requestAlwaysAuthorization']);
  });
});
