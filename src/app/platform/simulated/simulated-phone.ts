import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { CalendarEvent } from '../phone-calendar/phone-calendar';
import { PhoneIdentity } from '../device-information/device-information';
import { SimulatedBrowserWindow } from '../in-app-browser/simulated-browser-window';
import { SimulatedOs } from '../platform-kind';
import { PushMessage } from '../push-messaging/push-message';
import { SimulatedBeacons } from './simulated-beacons';
import { SimulatedNotices } from './simulated-notices';
import { NetworkSetting, SimulatedNetworkSwitch } from './simulated-network-switch';

const IDENTITIES: Record<SimulatedOs, PhoneIdentity> = {
  android: {
    uuid: 'simulated-android-5f2c9a',
    manufacturer: 'Google',
    model: 'Pixel 7',
    platform: 'android',
  },
  ios: {
    uuid: 'simulated-ios-8d41e7',
    manufacturer: 'Apple',
    model: 'iPhone15,4',
    platform: 'ios',
  },
};

/**
 * The phone that the simulated adapters pretend to be. Browser tests and people trying the
 * demo drive it through `window.simulatedPhone` or its floating panel.
 */
export class SimulatedPhone {
  readonly inBackground = signal(false);
  readonly resume$ = new Subject<void>();
  readonly pause$ = new Subject<void>();
  readonly keyboardOpen = signal(false);

  statusBarStyle: 'default' | 'light-content' = 'default';
  splashScreenHidden = false;
  quitCount = 0;
  /** The push service's token for this phone; null when it has none to give. */
  pushToken: string | null;
  /** False makes the push service fail to answer. */
  pushServiceAnswers = true;
  /** Whether the member lets the app show notifications; 'prompt' until asked. */
  pushPermission: 'prompt' | 'granted' | 'denied' = 'prompt';
  /** What the member answers when the app asks for that permission. */
  pushPermissionAnswer: 'granted' | 'denied' = 'granted';
  /** True while the app listens to push messages. */
  readonly pushListening = signal(false);
  private pushPermissionRequests = 0;
  private readonly pushListeners = new Set<(message: PushMessage) => void>();
  readonly identity: PhoneIdentity;
  /** The in-app browser's window while it is open. */
  inAppBrowserWindow?: SimulatedBrowserWindow;
  /** The page loads of the latest in-app browser window, open or closed. */
  private inAppBrowserLoads: string[] = [];
  /** Addresses the app handed to the phone's own handlers (calendar, system browser). */
  readonly handedToSystem: string[] = [];
  /** The events the app offered to the phone's calendar, oldest first. */
  private readonly calendarEvents: CalendarEvent[] = [];
  /** Bluetooth, the door's permissions and the door beacons in range. */
  readonly beacons: SimulatedBeacons;
  /** The notices the app scheduled on the phone, and the member's taps on them. */
  readonly notices = new SimulatedNotices(this);
  /** The phone's network: on, off or flapping. */
  readonly network = new SimulatedNetworkSwitch();
  private backKeyHandler?: () => void;
  private datePicker?: DatePickerBounds & { close: (day?: string) => void };

  /** The status bar's and the navigation bar's heights in CSS pixels; none until shown. */
  readonly systemBars = signal({ top: 0, bottom: 0 });

  /** `androidVersion` counts on Android only: 11 and older, 12, 13 and later differ. */
  constructor(
    readonly os: SimulatedOs,
    readonly androidVersion = 16,
  ) {
    this.identity = IDENTITIES[os];
    this.pushToken = `simulated-push-token-${os}`;
    this.beacons = new SimulatedBeacons(os, androidVersion, () => this.inBackground());
    // Android 12 and older grant notices at install; 13 and later ask.
    if (os === 'android' && androidVersion < 13) this.pushPermission = 'granted';
  }

  /**
   * Draws the system's bars over the app, edge to edge as a phone does, and tells the app their
   * heights as the web view's safe-area insets.
   */
  showSystemBars(top: number, bottom: number): void {
    this.systemBars.set({ top, bottom });
    const root = document.documentElement.style;
    root.setProperty('--ion-safe-area-top', `${top}px`);
    root.setProperty('--ion-safe-area-bottom', `${bottom}px`);
  }

  /**
   * The back key goes to the in-app browser while it is open, which closes (as Android's does
   * once it has no earlier page: this one keeps no history); otherwise to the app.
   */
  pressBackKey(): void {
    if (this.inAppBrowserWindow) this.inAppBrowserWindow.close();
    else this.backKeyHandler?.();
  }

  /** Switches the phone's network on or off, or lets it flap (off and on every `flapMs`). */
  setNetwork(setting: NetworkSetting, flapMs?: number): void {
    this.network.set(setting, flapMs);
  }

  /** The app hears "pause" and has that moment to stop what may not run in the background. */
  sendToBackground(): void {
    if (this.inBackground()) return;
    this.pause$.next();
    this.inBackground.set(true);
    this.beacons.wentToBackground();
  }

  bringToForeground(): void {
    if (!this.inBackground()) return;
    this.inBackground.set(false);
    this.resume$.next();
  }

  /** Answers the open date picker with a day ("YYYY-MM-DD"), as a tap on it would. */
  pickDate(day: string): void {
    const picker = this.openDatePicker();
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Error(`Not a day: ${day}`);
    if (picker.min && day < picker.min) throw new Error(`${day} is before ${picker.min}`);
    if (picker.max && day > picker.max) throw new Error(`${day} is after ${picker.max}`);
    picker.close(day);
  }

  cancelDatePicker(): void {
    this.openDatePicker().close();
  }

  /** Hides the on-screen keyboard, as the phone's own hide key does. */
  closeKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    this.keyboardOpen.set(false);
  }

  /** Starts a page load in the open in-app browser, as following a link there would. */
  loadInAppBrowser(url: string): void {
    this.openInAppBrowser().navigate(url);
  }

  /** Closes the in-app browser, as its Done button does. */
  closeInAppBrowser(): void {
    this.openInAppBrowser().close();
  }

  /** A push message (of either phone's shape) arrives while the app is in front. */
  receivePushMessage(message: PushMessage): void {
    const inFront = { ...message };
    delete inFront.tap;
    this.pushListeners.forEach((listener) => listener(inFront));
  }

  /** The member opens the app by tapping the notification of a push message. */
  tapPushNotification(message: PushMessage): void {
    this.bringToForeground();
    this.pushListeners.forEach((listener) => listener({ ...message, tap: 'tap' }));
  }

  /** What the app asked of the phone so far, for tests to read. */
  state() {
    return {
      os: this.os,
      androidVersion: this.os === 'android' ? this.androidVersion : undefined,
      inBackground: this.inBackground(),
      network: this.network.setting(),
      networkConnected: this.network.connected(),
      statusBarStyle: this.statusBarStyle,
      splashScreenHidden: this.splashScreenHidden,
      quitCount: this.quitCount,
      keyboardOpen: this.keyboardOpen(),
      datePickerOpen: !!this.datePicker,
      datePickerBounds: this.datePicker && { min: this.datePicker.min, max: this.datePicker.max },
      inAppBrowserOpen: !!this.inAppBrowserWindow,
      inAppBrowserLoads: [...this.inAppBrowserLoads],
      handedToSystem: [...this.handedToSystem],
      calendarEvents: this.calendarEvents.map((event) => ({
        ...event,
        start: event.start.toISOString(),
        end: event.end.toISOString(),
      })),
      pushPermission: this.pushPermission,
      pushPermissionRequests: this.pushPermissionRequests,
      pushListeners: this.pushListeners.size,
    };
  }

  /** Called by the app-lifecycle adapter: the app's handler replaces the default back action. */
  setBackKeyHandler(handler: () => void): void {
    this.backKeyHandler = handler;
  }

  /** Called by the calendar adapter: the app filled in a new event for the member to save. */
  calendarEventOffered(event: CalendarEvent): void {
    this.calendarEvents.push(event);
  }

  recordQuit(): void {
    this.quitCount++;
  }

  /** Called by the date-picker adapter while its dialog is open. */
  datePickerOpened(bounds: DatePickerBounds, close: (day?: string) => void): void {
    this.datePicker = { ...bounds, close };
  }

  datePickerClosed(): void {
    this.datePicker = undefined;
  }

  /** Called by the push messaging adapter; the member is asked only while undecided. */
  askPushPermission(): boolean {
    this.pushPermissionRequests++;
    if (this.pushPermission === 'prompt') this.pushPermission = this.pushPermissionAnswer;
    return this.pushPermission === 'granted';
  }

  /** Called by the push messaging adapter; the returned function stops the listening. */
  listenToPush(listener: (message: PushMessage) => void): () => void {
    this.pushListeners.add(listener);
    this.pushListening.set(true);
    return () => {
      this.pushListeners.delete(listener);
      this.pushListening.set(this.pushListeners.size > 0);
    };
  }

  /** Called by the in-app browser adapter. */
  inAppBrowserOpened(opened: SimulatedBrowserWindow): void {
    this.inAppBrowserWindow = opened;
    this.inAppBrowserLoads = opened.loaded;
  }

  inAppBrowserClosed(closed: SimulatedBrowserWindow): void {
    if (this.inAppBrowserWindow === closed) this.inAppBrowserWindow = undefined;
  }

  private openInAppBrowser() {
    if (!this.inAppBrowserWindow) throw new Error('The in-app browser is not open');
    return this.inAppBrowserWindow;
  }

  private openDatePicker() {
    if (!this.datePicker) throw new Error('No date picker is open');
    return this.datePicker;
  }
}

/** The first and last day the open picker offers ("YYYY-MM-DD"), when it limits them. */
interface DatePickerBounds {
  min?: string;
  max?: string;
}

declare global {
  interface Window {
    simulatedPhone?: SimulatedPhone;
  }
}
