/**
 * An incoming push message as the phone hands it over. iOS carries the texts under
 * `aps.alert`, Android at the top; any other member of the payload comes along as sent.
 */
export interface PushMessage {
  aps?: { alert?: { title?: string; body?: string } | string };
  title?: string;
  body?: string;
  /** A web address the notice points to. */
  url?: string;
  /** Non-empty when the member opened the app by tapping the notification. */
  tap?: string;
  [member: string]: unknown;
}
