import { InjectionToken } from '@angular/core';

/**
 * Which adapters serve the ports: the installed phone app (`capacitor`), the browser preview
 * (`browser`), or the browser pretending to be a phone (`simulated`, `?phone=android|ios`).
 */
export type PlatformKind = 'capacitor' | 'browser' | 'simulated';

export const PLATFORM_KIND = new InjectionToken<PlatformKind>('PlatformKind');

export type SimulatedOs = 'android' | 'ios';

/** The simulated phone's operating system asked for in the address, if any. */
export function simulatedOsIn(search: string): SimulatedOs | undefined {
  const phone = new URLSearchParams(search).get('phone');
  return phone === 'android' || phone === 'ios' ? phone : undefined;
}

/** Android's version on the simulated phone (`&android=11`, `12`, …); the newest unless told. */
export function simulatedAndroidVersionIn(search: string): number {
  const version = Number(new URLSearchParams(search).get('android'));
  return Number.isInteger(version) && version >= 6 ? version : NEWEST_ANDROID;
}

const NEWEST_ANDROID = 16;
