/**
 * The phone's protected credential storage (Keychain on iOS, Keystore-backed on Android),
 * readable only by the app. Holds texts.
 */
export abstract class CredentialStore {
  /** The stored text, or undefined when the key is absent. */
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
