// The simulated phone, its panel and its adapters: loaded together, in one chunk, only when the
// address asks for the simulated phone.
export { SimulatedAppLifecycle } from '../app-lifecycle/simulated-app-lifecycle';
export { SimulatedBeaconRanging } from '../beacon-ranging/simulated-beacon-ranging';
export { SimulatedPhoneCalendar } from '../phone-calendar/simulated-phone-calendar';
export { SimulatedNativeDatePicker } from '../date-picker/simulated-native-date-picker';
export { SimulatedDeviceInformation } from '../device-information/simulated-device-information';
export { SimulatedDevicePlatform } from '../device-platform/simulated-device-platform';
export { SimulatedInAppBrowser } from '../in-app-browser/simulated-in-app-browser';
export { SimulatedLocalNotices } from '../local-notices/simulated-local-notices';
export { SimulatedOnScreenKeyboard } from '../keyboard/simulated-on-screen-keyboard';
export { SimulatedPhoneNetwork } from '../network/simulated-phone-network';
export { SimulatedPushMessaging } from '../push-messaging/simulated-push-messaging';
export { SimulatedLaunchSplashScreen } from '../splash-screen/simulated-launch-splash-screen';
export { SimulatedPhoneStatusBar } from '../status-bar/simulated-phone-status-bar';
export { provideSimulatedPhone } from './simulated-phone-providers';
