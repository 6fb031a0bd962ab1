/**
 * What the phone is asked for, by port folder of the platform layer: the Android manifest's
 * permissions and the iOS Info.plist's usage texts, background modes and entitlements. The
 * native projects must declare exactly these (checked by scripts/phone-projects.test.ts), so a
 * port cannot ship without its declaration, nor a permission stay that no feature uses.
 */
export interface PhoneDeclaration {
  /** Manifest permissions; `maxSdkVersion` for those that later Android versions replaced. */
  android?: { name: string; maxSdkVersion?: number }[];
  /** Info.plist usage texts, each also in every language of the app. */
  iosUsageTexts?: string[];
  iosBackgroundModes?: string[];
  iosEntitlements?: string[];
}

const permission = (name: string, maxSdkVersion?: number) => ({
  name: `android.permission.${name}`,
  ...(maxSdkVersion ? { maxSdkVersion } : {}),
});

export const PHONE_DECLARATIONS: Record<string, PhoneDeclaration> = {
  /** The backend client, the registry, the customer web and the payment page are online. */
  network: { android: [permission('INTERNET')] },
  'app-lifecycle': {},
  /** Asks at run time for the location permission that beacon ranging declares. */
  /** Asks for the location permission that the door's ranging declares. */
  'android-permissions': {},
  /** The door: beacons are ranged over Bluetooth, and a beacon tells where the phone is. */
  'beacon-ranging': {
    android: [
      // Android 11 and older scan with the classic permissions.
      permission('BLUETOOTH', 30),
      permission('BLUETOOTH_ADMIN', 30),
      // Android 12 and later: scanning, and switching Bluetooth on from the app.
      permission('BLUETOOTH_SCAN'),
      permission('BLUETOOTH_CONNECT'),
      permission('ACCESS_COARSE_LOCATION'),
      permission('ACCESS_FINE_LOCATION'),
      // The door asks for location access at all times.
      permission('ACCESS_BACKGROUND_LOCATION'),
    ],
    iosUsageTexts: [
      'NSBluetoothAlwaysUsageDescription',
      'NSBluetoothPeripheralUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ],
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
