/**
 * What the phone is asked for, by port folder of the platform layer: the Android manifest's
 * permissions and the iOS Info.plist's usage texts, background modes and entitlements. The
 * native projects must declare exactly these (checked by scripts/phone-projects.test.ts), so a
 * port cannot ship without its declaration, nor a permission stay that no feature uses.
 */
export interface PhoneDeclaration {
  /**
   * Manifest permissions; `maxSdkVersion` for those that later Android versions replaced.
   * Each is asked at run time by a plugin (its `@Permission` list), or granted at install
   * (`atInstall`).
   */
  android?: { name: string; maxSdkVersion?: number; atInstall?: true }[];
  /**
   * What the app's manifest takes out of a library's manifest: `<kind> <name>` for a removed
   * element (`uses-permission`, `receiver`), `<attribute> of <name>` for a removed attribute.
   */
  androidRemovals?: string[];
  /** Info.plist usage texts, each also in every language of the app. */
  iosUsageTexts?: string[];
  iosBackgroundModes?: string[];
  iosEntitlements?: string[];
}

const permission = (name: string, maxSdkVersion?: number) => ({
  name: `android.permission.${name}`,
  ...(maxSdkVersion ? { maxSdkVersion } : {}),
});
const atInstall = (name: string, maxSdkVersion?: number) => ({
  ...permission(name, maxSdkVersion),
  atInstall: true as const,
});

export const PHONE_DECLARATIONS: Record<string, PhoneDeclaration> = {
  /**
   * The backend client, the registry, the customer web and the payment page are online; the
   * app follows whether the phone has a network.
   */
  network: { android: [atInstall('INTERNET'), atInstall('ACCESS_NETWORK_STATE')] },
  'app-lifecycle': {},
  /**
   * The door: beacons are ranged over Bluetooth, and a beacon tells where the phone is; only
   * while the entrance is open, so location while in use and nothing in the background.
   */
  'beacon-ranging': {
    android: [
      // Android 11 and older scan with the classic permissions.
      atInstall('BLUETOOTH', 30),
      atInstall('BLUETOOTH_ADMIN', 30),
      // Android 12 and later: scanning, and the request to switch Bluetooth on.
      permission('BLUETOOTH_SCAN'),
      permission('BLUETOOTH_CONNECT'),
      permission('ACCESS_COARSE_LOCATION'),
      permission('ACCESS_FINE_LOCATION'),
    ],
    // The beacon library's start at boot and its location foreground service. The plugin switches
    // the library's scheduled scan jobs off (persisted, they would scan on in the background and
    // after a restart) and ranges in its bound service, only while the app is in front.
    androidRemovals: [
      'receiver org.altbeacon.beacon.startup.StartupBroadcastReceiver',
      'uses-permission android.permission.FOREGROUND_SERVICE_LOCATION',
      'android:foregroundServiceType of org.altbeacon.beacon.service.BeaconService',
    ],
    iosUsageTexts: ['NSBluetoothAlwaysUsageDescription', 'NSLocationWhenInUseUsageDescription'],
  },
  'credential-store': {},
  'date-picker': {},
  'device-information': {},
  'device-platform': {},
  'in-app-browser': {},
  'key-value-store': {},
  keyboard: {},
  'launch-memory': {},
  /**
   * Reminders at a set time. Notices need POST_NOTIFICATIONS (Android 13 and later, declared
   * with push); the plugin restores them after a restart (RECEIVE_BOOT_COMPLETED) and wakes the
   * phone to post them (WAKE_LOCK). Delivery is inexact: no exact-alarm permission.
   */
  'local-notices': {
    android: [atInstall('RECEIVE_BOOT_COMPLETED'), atInstall('WAKE_LOCK')],
  },
  /**
   * The system's new-event editor: Android's needs no permission; iOS's asks for calendar
   * access before iOS 17.
   */
  'phone-calendar': { iosUsageTexts: ['NSCalendarsUsageDescription'] },
  'push-messaging': {
    // Android 13 and later ask before showing notices.
    android: [permission('POST_NOTIFICATIONS')],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
  'splash-screen': {},
  'status-bar': {},
};
