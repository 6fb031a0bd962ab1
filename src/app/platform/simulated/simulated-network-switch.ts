import { signal } from '@angular/core';

export type NetworkSetting = 'on' | 'off' | 'flapping';

const SETTING_KEY = 'velmora.simulatedNetwork';
const FLAP_MS = 2000;

/**
 * The simulated phone's network: on, off, or flapping (off and on in turn, every two seconds
 * unless told). The setting outlives a restart of the app, as the phone's network does.
 */
export class SimulatedNetworkSwitch {
  readonly setting = signal<NetworkSetting>('on');
  readonly connected = signal(true);
  private flapping?: ReturnType<typeof setInterval>;
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor() {
    const stored = sessionStorage.getItem(SETTING_KEY);
    if (stored === 'off' || stored === 'flapping') this.set(stored);
  }

  set(setting: NetworkSetting, flapMs = FLAP_MS): void {
    clearInterval(this.flapping);
    this.setting.set(setting);
    sessionStorage.setItem(SETTING_KEY, setting);
    this.connect(setting === 'on');
    if (setting === 'flapping') {
      this.flapping = setInterval(() => this.connect(!this.connected()), flapMs);
    }
  }

  /** Calls `listener` at each change of the connection. */
  listen(listener: (connected: boolean) => void): void {
    this.listeners.add(listener);
  }

  /** The panel's button: on, off, flapping, on again. */
  next(): void {
    const order: NetworkSetting[] = ['on', 'off', 'flapping'];
    this.set(order[(order.indexOf(this.setting()) + 1) % order.length]);
  }

  private connect(connected: boolean): void {
    if (connected === this.connected()) return;
    this.connected.set(connected);
    this.listeners.forEach((listener) => listener(connected));
  }
}
