import { Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';

/**
 * Whether the phone has a network, as its system reports it. It counts as online until told
 * otherwise, so that a phone that cannot tell never holds anything back (also where no
 * adapter is provided, as in tests of what does not depend on the network).
 */
@Injectable({ providedIn: 'root', useFactory: () => new UntoldNetwork() })
export abstract class PhoneNetwork {
  private readonly state = new BehaviorSubject(true);
  private readonly onlineNow = signal(true);

  /** The current state, for screens. */
  readonly isOnline = this.onlineNow.asReadonly();
  /** The current state, then each change. */
  readonly online$: Observable<boolean> = this.state.pipe(distinctUntilChanged());

  /** True where the app's calls to outside servers fail while offline without being sent. */
  refusesCalls(): boolean {
    return false;
  }

  protected report(online: boolean): void {
    this.onlineNow.set(online);
    this.state.next(online);
  }
}

class UntoldNetwork extends PhoneNetwork {}
