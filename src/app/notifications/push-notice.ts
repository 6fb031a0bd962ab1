import { isOpenableAddress } from '../platform/in-app-browser/openable-address';
import { PushMessage } from '../platform/push-messaging/push-message';

/** What a push message tells the member. */
export interface PushNotice {
  title?: string;
  body?: string;
  /** The web page the notice points to. */
  url?: string;
  /** The member opened the app by tapping the notification. */
  tapped: boolean;
}

/**
 * The notice in a message of either phone: iOS puts its texts under `aps.alert` (an object, or
 * the body alone as a text), Android at the top. Only an address the in-app browser may open
 * counts as the page to open: the notice comes from outside the app.
 */
export function readPushNotice(message: PushMessage): PushNotice {
  const alert = message.aps?.alert;
  const texts = typeof alert === 'string' ? { body: alert } : (alert ?? message);
  return {
    title: textOrNothing(texts.title),
    body: textOrNothing(texts.body),
    url: isOpenable(message.url) ? message.url : undefined,
    tapped: !!message.tap,
  };
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A notice whose address may not be opened is shown as a plain notice. */
function isOpenable(url: unknown): url is string {
  return typeof url === 'string' && isOpenableAddress(url, 'browser');
}
