import { InjectionToken } from '@angular/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';

/** @capacitor/push-notifications; it has no web implementation, so only the phone app uses it. */
export const CAPACITOR_PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPlugin>(
  'CapacitorPushNotifications',
  { factory: () => PushNotifications },
);
