/*
 * Answers the app's push messaging calls from the state of the shared SimulatedPhone, which also
 * passes its messages to whoever subscribes; unsubscribing runs the function that listenToPush
 * returned.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { PushMessage } from './push-message';
import { PushMessaging } from './push-messaging';

@Injectable()
export class SimulatedPushMessaging extends PushMessaging {
  private readonly phone = inject(SimulatedPhone);

  readonly messages = new Observable<PushMessage>((subscriber) =>
    this.phone.listenToPush((message) => subscriber.next(message)),
  );

  async token(): Promise<string | undefined> {
    // Thrown inside an async method, this reaches the caller as a rejected promise, while a null
    // token resolves to undefined.
    if (!this.phone.pushServiceAnswers) throw new Error('The push service did not answer');
    return this.phone.pushToken ?? undefined;
  }

  async isPermitted(): Promise<boolean> {
    return this.phone.pushPermission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return this.phone.askPushPermission();
  }
}
