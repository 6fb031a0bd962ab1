/*
 * Names the phone calendar's class for each platform kind.
 */
import { PortAdapters } from '../port-adapters';
import { BrowserPhoneCalendar } from './browser-phone-calendar';
import { CapacitorPhoneCalendar } from './capacitor-phone-calendar';
import { PhoneCalendar } from './phone-calendar';

export const phoneCalendarAdapters: PortAdapters<PhoneCalendar> = {
  port: PhoneCalendar,
  capacitor: CapacitorPhoneCalendar,
  browser: BrowserPhoneCalendar,
  // Loads the simulated phone's module on the first call, unlike the two classes imported above.
  simulated: () =>
    import('../simulated/simulated-platform').then((module) => module.SimulatedPhoneCalendar),
};
