import { InjectionToken } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';

/** @capacitor/network: the phone's connectivity and its changes. */
export const CAPACITOR_NETWORK = new InjectionToken<NetworkPlugin>('CapacitorNetwork', {
  factory: () => Network,
});
