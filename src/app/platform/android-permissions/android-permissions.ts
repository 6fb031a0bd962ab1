/** The permission that iBeacon ranging needs on Android. */
export const ACCESS_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

/** Android's runtime permissions ("android.permission.…"). */
export abstract class AndroidPermissions {
  /** Whether the app holds the permission; fails when the phone cannot tell. */
  abstract check(permission: string): Promise<boolean>;
  /** Asks the member for the permissions; resolves with whether they were granted. */
  abstract request(permissions: readonly string[]): Promise<boolean>;
}
