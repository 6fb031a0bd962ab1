import { Injectable, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { PushNotificationSchema } from '@capacitor/push-notifications';
import { Observable } from 'rxjs';
import {
  CAPACITOR_PUSH_NOTIFICATIONS,
  PUSH_SERVICE_CONFIGURED,
} from './capacitor-push-notifications';
import { PushMessage } from './push-message';
import { PushMessaging } from './push-messaging';

/**
 * The plugin's notification as the app reads a message. On iOS `data` is the whole payload,
 * `aps` included; on Android it is the data part, and the texts of the notification part
 * stand beside it.
 */
export function pushMessageFrom(notification: PushNotificationSchema, tap?: string): PushMessage {
  const data: PushMessage = { ...(notification.data ?? {}) };
  delete data.tap;
  if (!data.aps) {
    data.title ??= notification.title;
    data.body ??= notification.body;
  }
  return tap ? { ...data, tap } : data;
}

@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  private readonly plugin = inject(CAPACITOR_PUSH_NOTIFICATIONS);
  private readonly configured = inject(PUSH_SERVICE_CONFIGURED);

  readonly messages = new Observable<PushMessage>((subscriber) => {
    const handles = [
      this.plugin.addListener('pushNotificationReceived', (notification) =>
        subscriber.next(pushMessageFrom(notification)),
      ),
      this.plugin.addListener('pushNotificationActionPerformed', ({ actionId, notification }) =>
        subscriber.next(pushMessageFrom(notification, actionId || 'tap')),
      ),
    ];
    return () => void removeAll(handles);
  });

  /**
   * Registering with the push service is how the plugin hands out the phone's token: on iOS
   * the APNs device token (hex), on Android the Firebase registration token.
   */
  async token(): Promise<string | undefined> {
    if (!this.configured) {
      console.error('Push notices are off: this build has no Firebase configuration');
      return undefined;
    }
    const answered = new Promise<string | undefined>((resolve, reject) => {
      const handles = [
        this.plugin.addListener('registration', ({ value }) => {
          void removeAll(handles);
          resolve(value || undefined);
        }),
        this.plugin.addListener('registrationError', ({ error }) => {
          void removeAll(handles);
          reject(new Error(error));
        }),
      ];
    });
    await this.plugin.register();
    return answered;
  }

  async isPermitted(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }
}

async function removeAll(handles: Promise<PluginListenerHandle>[]): Promise<void> {
  (await Promise.all(handles)).forEach((handle) => void handle.remove());
}
