/** What the app runs on: an installed phone app or the browser preview, iOS or Android. */
export abstract class DevicePlatform {
  /** True in the installed phone app (and the simulated phone); false in the browser preview. */
  abstract isPhoneApp(): boolean;
  abstract isIos(): boolean;
  abstract isAndroid(): boolean;
  /** The phone's language as it reports it, for example "sv" or "sv-SE". */
  abstract languageCode(): Promise<string>;
}
