/** Who this phone is, as the backend's device records name it. */
export interface PhoneIdentity {
  /** The phone's unique device identifier. */
  uuid: string;
  manufacturer: string;
  model: string;
  /** The operating system's name, for example "android" or "ios". */
  platform: string;
}

/** The phone's own description of itself. */
export abstract class DeviceInformation {
  abstract identity(): Promise<PhoneIdentity>;
}
