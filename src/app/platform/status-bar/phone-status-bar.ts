/** The phone's status bar above the app. */
export abstract class PhoneStatusBar {
  /** Light text and icons, for the app's dark header. */
  abstract setLightContent(): Promise<void>;
}
