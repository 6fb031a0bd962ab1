import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';

/** @capacitor/push-notifications; it has no web implementation, so only the phone app uses it. */
export const CAPACITOR_PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPlugin>(
  'CapacitorPushNotifications',
  { factory: () => PushNotifications },
);

/** Set by `npm run build`: whether android/app/google-services.json was there. */
declare const ANDROID_PUSH_CONFIGURED: boolean | undefined;

/**
 * Whether the phone's push service can be reached. On Android it is Firebase, which the plugin
 * starts without a check: a build without its configuration would be killed at registering.
 * iOS registers with APNs, which needs no configuration in the app.
 */
export const PUSH_SERVICE_CONFIGURED = new InjectionToken<boolean>('PushServiceConfigured', {
  factory: () =>
    Capacitor.getPlatform() !== 'android' ||
    (typeof ANDROID_PUSH_CONFIGURED === 'boolean' && ANDROID_PUSH_CONFIGURED),
});
