import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { PushMessaging } from './push-messaging';

@Injectable()
export class SimulatedPushMessaging extends PushMessaging {
  private readonly phone = inject(SimulatedPhone);

  async token(): Promise<string | undefined> {
    if (!this.phone.pushServiceAnswers) throw new Error('The push service did not answer');
    return this.phone.pushToken ?? undefined;
  }
}
