/*
 * Turns the platform kind into the list of dependency injection providers the app starts with. The
 * kind is detected from Capacitor and the page address, then each port in the list resolves to one
 * adapter class. A simulated phone also gets providers for the phone itself, set up from the same
 * address.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { appLifecycleAdapters } from './app-lifecycle/app-lifecycle-adapters';
import { beaconRangingAdapters } from './beacon-ranging/beacon-ranging-adapters';
import { phoneCalendarAdapters } from './phone-calendar/phone-calendar-adapters';
import { credentialStoreAdapters } from './credential-store/credential-store-adapters';
import { deviceInformationAdapters } from './device-information/device-information-adapters';
import { devicePlatformAdapters } from './device-platform/device-platform-adapters';
import { nativeDatePickerAdapters } from './date-picker/native-date-picker-adapters';
import { inAppBrowserAdapters } from './in-app-browser/in-app-browser-adapters';
import { keyValueStoreAdapters } from './key-value-store/key-value-store-adapters';
import { localNoticesAdapters } from './local-notices/local-notices-adapters';
import { onScreenKeyboardAdapters } from './keyboard/on-screen-keyboard-adapters';
import { phoneNetworkAdapters } from './network/phone-network-adapters';
import {
  PLATFORM_KIND,
  PlatformKind,
  simulatedAndroidVersionIn,
  simulatedOsIn,
} from './platform-kind';
import { PortAdapters, providePort } from './port-adapters';
import { pushMessagingAdapters } from './push-messaging/push-messaging-adapters';
import { launchSplashScreenAdapters } from './splash-screen/launch-splash-screen-adapters';
import { phoneStatusBarAdapters } from './status-bar/phone-status-bar-adapters';

/** Every port of the platform layer; a new port adds its adapters here. */
const ports: PortAdapters<unknown>[] = [
  keyValueStoreAdapters,
  appLifecycleAdapters,
  devicePlatformAdapters,
  phoneStatusBarAdapters,
  launchSplashScreenAdapters,
  credentialStoreAdapters,
  deviceInformationAdapters,
  pushMessagingAdapters,
  nativeDatePickerAdapters,
  onScreenKeyboardAdapters,
  inAppBrowserAdapters,
  beaconRangingAdapters,
  phoneCalendarAdapters,
  localNoticesAdapters,
  phoneNetworkAdapters,
];

/**
 * The native check comes first, so a phone parameter in the address changes nothing in the
 * installed app. In a browser, ?phone=ios gives 'simulated', while ?phone=other or no parameter
 * gives 'browser'.
 */
export function detectPlatformKind(): PlatformKind {
  if (Capacitor.isNativePlatform()) return 'capacitor';
  return simulatedOsIn(location.search) ? 'simulated' : 'browser';
}

/** The adapters of one platform kind, chosen once before the app starts. */
export async function providePlatform(
  kind: PlatformKind,
): Promise<(Provider | EnvironmentProviders)[]> {
  // The adapters load side by side and keep the order of the ports; if one import fails, the whole
  // call rejects.
  const providers: (Provider | EnvironmentProviders)[] = [
    { provide: PLATFORM_KIND, useValue: kind },
    ...(await Promise.all(ports.map((adapters) => providePort(adapters, kind)))),
  ];
  const os = simulatedOsIn(location.search);
  // The kind does not say which system is simulated, so the address is read again; the kind is
  // tested too, because the address alone could name a phone under another kind.
  if (kind === 'simulated' && os) {
    const { provideSimulatedPhone } = await import('./simulated/simulated-platform');
    // With ?phone=android&android=11 the phone gets version 11; without a usable number it gets
    // 16.
    providers.push(...provideSimulatedPhone(os, simulatedAndroidVersionIn(location.search)));
  }
  return providers;
}
