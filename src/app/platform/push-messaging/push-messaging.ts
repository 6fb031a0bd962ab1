/** The phone's push messaging service. */
export abstract class PushMessaging {
  /**
   * This phone's push token: undefined when the service has none to give; rejects when the
   * service fails to answer.
   */
  abstract token(): Promise<string | undefined>;
}
