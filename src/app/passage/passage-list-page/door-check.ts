import {
  BeaconRanging,
  RangingAccess,
  askable,
} from '../../platform/beacon-ranging/beacon-ranging';

/** What a check of the door may ask the member: the permissions' dialog, the Bluetooth alert. */
export interface DoorCheck {
  askAccess: boolean;
  askBluetooth: boolean;
}

/** The door's permissions, asked in one system request when allowed and still undecided. */
export async function accessFor(ranging: BeaconRanging, how: DoorCheck): Promise<RangingAccess> {
  const access = await ranging.checkAccess();
  return how.askAccess && askable(access) ? ranging.requestAccess() : access;
}
