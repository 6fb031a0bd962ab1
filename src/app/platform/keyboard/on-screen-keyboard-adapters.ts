/*
 * Names the on-screen keyboard's class for each platform kind.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserOnScreenKeyboard } from './browser-on-screen-keyboard';
import { CapacitorOnScreenKeyboard } from './capacitor-on-screen-keyboard';
import { OnScreenKeyboard } from './on-screen-keyboard';

export const onScreenKeyboardAdapters: PortAdapters<OnScreenKeyboard> = {
  port: OnScreenKeyboard,
  capacitor: CapacitorOnScreenKeyboard,
  browser: BrowserOnScreenKeyboard,
  // The import runs only when this function is called, so other kinds need not load the simulated
  // phone's code.
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedOnScreenKeyboard),
};
