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
 * the body alone as a text), Android at the top. Only an http or https address counts as the
 * page to open: the notice comes from outside the app.
 */
export function readPushNotice(message: PushMessage): PushNotice {
  const alert = message.aps?.alert;
  const texts = typeof alert === 'string' ? { body: alert } : (alert ?? message);
  return {
    title: textOrNothing(texts.title),
    body: textOrNothing(texts.body),
    url: isWebAddress(message.url) ? message.url : undefined,
    tapped: !!message.tap,
  };
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
