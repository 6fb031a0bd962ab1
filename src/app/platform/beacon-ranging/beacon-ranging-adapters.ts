/*
 * Maps the beacon ranging port to its implementations; the simulated one comes through a dynamic
 * import when its function is called.
 */
import { PortAdapters } from '../port-adapters';
import { BeaconRanging } from './beacon-ranging';
import { BrowserBeaconRanging } from './browser-beacon-ranging';
import { CapacitorBeaconRanging } from './capacitor-beacon-ranging';

export const beaconRangingAdapters: PortAdapters<BeaconRanging> = {
  port: BeaconRanging,
  capacitor: CapacitorBeaconRanging,
  browser: BrowserBeaconRanging,
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedBeaconRanging),
};
