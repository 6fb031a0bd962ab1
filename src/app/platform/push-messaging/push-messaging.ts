import { Observable } from 'rxjs';
import { PushMessage } from './push-message';

/** The phone's push messaging service. */
export abstract class PushMessaging {
  /**
   * Registers with the phone's push service and gives this phone's push token: undefined when
   * the service has none to give; rejects when the service fails to answer. Only for a member
   * who has consented to push notices.
   */
  abstract token(): Promise<string | undefined>;
  /** Whether the member lets the app show notifications. */
  abstract isPermitted(): Promise<boolean>;
  /** Asks the member to let the app show notifications; true when they do. */
  abstract requestPermission(): Promise<boolean>;
  /**
   * The messages that arrive while subscribed: in front, or opened by a tap on the
   * notification. Unsubscribing stops listening.
   */
  abstract readonly messages: Observable<PushMessage>;
}
