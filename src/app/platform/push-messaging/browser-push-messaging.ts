import { Injectable } from '@angular/core';
import { PushMessaging } from './push-messaging';

/** The browser preview receives no push messages and has no token. */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  async token(): Promise<string | undefined> {
    return undefined;
  }
}
