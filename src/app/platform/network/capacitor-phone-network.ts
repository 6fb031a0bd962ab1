import { Injectable, inject } from '@angular/core';
import { ConnectionStatus } from '@capacitor/network';
import { CAPACITOR_NETWORK } from './capacitor-network-plugin';
import { PhoneNetwork } from './phone-network';

/**
 * The phone's connectivity from its system. Android stops watching while the app is in the
 * background and reports the state again on its return. A status that cannot be read leaves
 * the phone counted as online.
 */
@Injectable()
export class CapacitorPhoneNetwork extends PhoneNetwork {
  private readonly plugin = inject(CAPACITOR_NETWORK);

  constructor() {
    super();
    let changed = false;
    const take = (status: ConnectionStatus | undefined) => {
      if (typeof status?.connected === 'boolean') this.report(status.connected);
    };
    this.plugin
      .addListener('networkStatusChange', (status) => ((changed = true), take(status)))
      .catch(logFailure);
    // A change reported meanwhile is newer than the status asked for.
    this.plugin.getStatus().then((status) => changed || take(status), logFailure);
  }
}

function logFailure(error: unknown): void {
  console.error('Could not read the network state', error);
}
