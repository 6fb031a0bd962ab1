import { Injectable, inject } from '@angular/core';
import { PhoneNetwork } from '../network/phone-network';

/**
 * Whether a page's server can be reached before a frame shows it, so that a missing network
 * shows the app's own word rather than the browser's error page inside the frame.
 */
@Injectable({ providedIn: 'root' })
export class PageReachability {
  private readonly network = inject(PhoneNetwork);

  /**
   * Asks the server for the address up to its "#" (what follows, a token among it, stays
   * here); any answer counts, a refusal too.
   */
  async answers(url: string): Promise<boolean> {
    if (!this.network.isOnline()) return false;
    try {
      await fetch(url.split('#')[0], { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  }
}
