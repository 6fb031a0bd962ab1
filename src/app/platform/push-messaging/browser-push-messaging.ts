import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { PushMessaging } from './push-messaging';

/** The browser preview receives no push messages, has no token and may show no notifications. */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  readonly messages = NEVER;

  async token(): Promise<string | undefined> {
    return undefined;
  }

  async isPermitted(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }
}
