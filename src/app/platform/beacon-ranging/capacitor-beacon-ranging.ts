import { Injectable, InjectionToken, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { BeaconRanging, BeaconReading, BeaconRegion } from './beacon-ranging';

/** A beacon as the plugin reports it; Android sends major and minor as texts. */
interface PluginBeacon {
  major: number | string;
  minor: number | string;
  proximity?: string;
}

interface PluginDelegate {
  didRangeBeaconsInRegion?: (result: { beacons?: PluginBeacon[] }) => void;
}

/** What `cordova-plugin-ibeacon` puts at `cordova.plugins.locationManager`; calls answer Q promises. */
export interface LocationManagerPlugin {
  Delegate: new () => PluginDelegate;
  BeaconRegion: new (identifier: string, uuid: string) => object;
  setDelegate(delegate: PluginDelegate): unknown;
  requestAlwaysAuthorization(): PromiseLike<unknown>;
  isBluetoothEnabled(): PromiseLike<boolean>;
  enableBluetooth(): PromiseLike<unknown>;
  startRangingBeaconsInRegion(region: object): PromiseLike<unknown>;
  stopRangingBeaconsInRegion(region: object): PromiseLike<unknown>;
}

/** Finds the plugin once Cordova has loaded it; tests hand in a fake. */
export const LOCATION_MANAGER_PLUGIN = new InjectionToken<() => LocationManagerPlugin>(
  'LocationManagerPlugin',
  {
    factory: () => () =>
      (window as unknown as { cordova: { plugins: { locationManager: LocationManagerPlugin } } })
        .cordova.plugins.locationManager,
  },
);

/** The Cordova iBeacon plugin, which Capacitor loads as it is. */
@Injectable()
export class CapacitorBeaconRanging extends BeaconRanging {
  private readonly findPlugin = inject(LOCATION_MANAGER_PLUGIN);
  private readonly results = new Subject<BeaconReading[]>();
  /** The plugin checks that a region to stop is one of its own objects. */
  private readonly regions = new Map<string, object>();
  private located?: LocationManagerPlugin;

  readonly rangingResults = this.results.asObservable();

  async requestAlwaysAuthorization(): Promise<void> {
    await this.plugin().requestAlwaysAuthorization();
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return (await this.plugin().isBluetoothEnabled()) === true;
  }

  async enableBluetooth(): Promise<void> {
    await this.plugin().enableBluetooth();
  }

  async startRanging(region: BeaconRegion): Promise<void> {
    await this.plugin().startRangingBeaconsInRegion(this.pluginRegion(region));
  }

  async stopRanging(region: BeaconRegion): Promise<void> {
    await this.plugin().stopRangingBeaconsInRegion(this.pluginRegion(region));
  }

  /** The plugin, with our delegate set the first time: it holds one delegate for the app. */
  private plugin(): LocationManagerPlugin {
    if (this.located) return this.located;
    const plugin = this.findPlugin();
    const delegate = new plugin.Delegate();
    delegate.didRangeBeaconsInRegion = ({ beacons }) =>
      this.results.next((beacons ?? []).map(toReading));
    plugin.setDelegate(delegate);
    return (this.located = plugin);
  }

  private pluginRegion({ identifier, uuid }: BeaconRegion): object {
    const key = `${identifier}\n${uuid}`;
    let region = this.regions.get(key);
    if (!region) {
      region = new (this.plugin().BeaconRegion)(identifier, uuid);
      this.regions.set(key, region);
    }
    return region;
  }
}

function toReading(beacon: PluginBeacon): BeaconReading {
  return {
    major: Number(beacon.major),
    minor: Number(beacon.minor),
    proximity: String(beacon.proximity ?? 'ProximityUnknown'),
  };
}
