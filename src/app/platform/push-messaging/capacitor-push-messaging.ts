import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushMessaging } from './push-messaging';

/** Registering with the push service is how the plugin hands out the phone's token. */
@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  async token(): Promise<string | undefined> {
    const answered = new Promise<string | undefined>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', ({ value }) => {
          void removeAll();
          resolve(value || undefined);
        }),
        PushNotifications.addListener('registrationError', ({ error }) => {
          void removeAll();
          reject(new Error(error));
        }),
      ];
      const removeAll = async () => (await Promise.all(handles)).forEach((h) => h.remove());
    });
    await PushNotifications.register();
    return answered;
  }
}
