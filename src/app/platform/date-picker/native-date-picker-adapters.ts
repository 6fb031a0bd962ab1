/*
 * Lists the date picker for each way of running the app.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserNativeDatePicker } from './browser-native-date-picker';
import { CapacitorNativeDatePicker } from './capacitor-native-date-picker';
import { NativeDatePicker } from './native-date-picker';

export const nativeDatePickerAdapters: PortAdapters<NativeDatePicker> = {
  port: NativeDatePicker,
  capacitor: CapacitorNativeDatePicker,
  browser: BrowserNativeDatePicker,
  // Imported when this function is called, so the simulated classes are not a static dependency of
  // this list.
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedNativeDatePicker),
};
