import { Provider } from '@angular/core';
import { DevicePlatform } from '../app/platform/device-platform/device-platform';

/** The installed phone app on Android (or iOS), in English. */
export function fakePhonePlatform(android = true): Provider {
  return {
    provide: DevicePlatform,
    useValue: { isPhoneApp: () => true, isAndroid: () => android, languageCode: async () => 'en' },
  };
}
