import { PortAdapters } from '../port-adapters';
import { BrowserOnScreenKeyboard } from './browser-on-screen-keyboard';
import { CapacitorOnScreenKeyboard } from './capacitor-on-screen-keyboard';
import { OnScreenKeyboard } from './on-screen-keyboard';
import { SimulatedOnScreenKeyboard } from './simulated-on-screen-keyboard';

export const onScreenKeyboardAdapters: PortAdapters<OnScreenKeyboard> = {
  port: OnScreenKeyboard,
  capacitor: CapacitorOnScreenKeyboard,
  browser: BrowserOnScreenKeyboard,
  simulated: SimulatedOnScreenKeyboard,
};
