import { Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { PhoneNetwork } from './phone-network';

/** The simulated phone's network switch; while it is off, calls to servers fail unsent. */
@Injectable()
export class SimulatedPhoneNetwork extends PhoneNetwork {
  private readonly network = inject(SimulatedPhone).network;

  constructor() {
    super();
    this.report(this.network.connected());
    this.network.listen((connected) => this.report(connected));
  }

  override refusesCalls(): boolean {
    return !this.network.connected();
  }
}
