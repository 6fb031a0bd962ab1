import {
  RangingAccess,
  RangingFailure,
  undecided,
} from '../../platform/beacon-ranging/beacon-ranging';

/**
 * What keeps the entrance from finding the doors: no one logged in (nothing is asked of the
 * phone before), a permission the member has not given (location at all, precise location, or
 * nearby devices), the phone's location or Bluetooth switched off, a phone without Bluetooth,
 * or a call the phone refused. Each has its own line on the screen.
 */
export type DoorBlock =
  | 'logIn'
  | 'location'
  | 'preciseLocation'
  | 'locationOff'
  | 'bluetoothPermission'
  | 'bluetoothOff'
  | 'noBluetooth'
  | 'failed';

/** What the member can do about a block, as the one button beside its line. */
export type DoorBlockAction = 'logIn' | 'allow' | 'openSettings' | 'turnOnBluetooth' | 'tryAgain';

/**
 * The first thing missing for ranging; none when it may range. Only Android needs a Bluetooth
 * permission: iOS ranges with location alone.
 */
export function doorBlock(
  access: RangingAccess,
  bluetoothPermissionNeeded: boolean,
): DoorBlock | undefined {
  if (access.location === 'approximate') return 'preciseLocation';
  if (access.location === 'servicesOff') return 'locationOff';
  if (access.location !== 'granted') return 'location';
  if (bluetoothPermissionNeeded && access.bluetooth !== 'granted') return 'bluetoothPermission';
  return undefined;
}

/** A refused call: a phone without Bluetooth cannot be helped; anything else can be tried again. */
export function failureBlock(error: unknown): DoorBlock {
  return error instanceof RangingFailure && error.code === 'NO_BLUETOOTH'
    ? 'noBluetooth'
    : 'failed';
}

/**
 * A refused permission is asked again while the system would still show its dialog, otherwise
 * it can be granted in the settings. Bluetooth is switched on by the system's own request on
 * Android; on iOS only the member can.
 */
export function doorBlockAction(
  block: DoorBlock,
  access: RangingAccess | undefined,
  android: boolean,
): DoorBlockAction | undefined {
  switch (block) {
    case 'logIn':
      return 'logIn';
    case 'location':
      return access && undecided(access.location) ? 'allow' : 'openSettings';
    case 'bluetoothPermission':
      return access && undecided(access.bluetooth) ? 'allow' : 'openSettings';
    case 'preciseLocation':
      return 'openSettings';
    case 'bluetoothOff':
      return android ? 'turnOnBluetooth' : undefined;
    case 'failed':
      return 'tryAgain';
    default:
      return undefined;
  }
}

const BLOCK_TEXTS: Record<DoorBlock, string> = {
  logIn: 'passage.logInToUse',
  location: 'passage.needsLocation',
  preciseLocation: 'passage.needsPreciseLocation',
  locationOff: 'passage.locationOff',
  bluetoothPermission: 'passage.needsNearbyDevices',
  bluetoothOff: 'passage.bluetoothOff',
  noBluetooth: 'passage.noBluetooth',
  failed: 'passage.rangingFailed',
};

/** The line's translation key; with Allow beside it, the line does not send her to Settings. */
export function doorBlockText(block: DoorBlock, action: DoorBlockAction | undefined): string {
  if (action === 'allow') {
    return block === 'location' ? 'passage.allowLocation' : 'passage.allowNearbyDevices';
  }
  return BLOCK_TEXTS[block];
}
