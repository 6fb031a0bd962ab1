import { RangingAccess } from '../../platform/beacon-ranging/beacon-ranging';

/**
 * What keeps the entrance from finding the doors: a permission the member has not given
 * (location at all, precise location, or nearby devices / Bluetooth), or the phone's location
 * or Bluetooth switched off. Each has its own line on the screen; a missing permission also a
 * way to the settings.
 */
export type DoorBlock =
  'location' | 'preciseLocation' | 'locationOff' | 'bluetoothPermission' | 'bluetoothOff';

/** The first thing missing for ranging; none when it may range. Unknown access blocks too. */
export function doorBlock(access: RangingAccess | undefined): DoorBlock | undefined {
  if (access?.location === 'approximate') return 'preciseLocation';
  if (access?.location === 'servicesOff') return 'locationOff';
  if (access?.location !== 'granted') return 'location';
  if (access.bluetooth !== 'granted') return 'bluetoothPermission';
  return undefined;
}
