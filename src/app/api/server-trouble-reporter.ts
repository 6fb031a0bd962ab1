import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslationService } from '../i18n/translation-service';
import { PhoneNetwork } from '../platform/network/phone-network';
import { HttpStatus, serverTrouble } from './http-status';
import { Overlays } from '../core/overlays';

const TOAST_DURATION_MS = 2500;
/**
 * How long a report waits before its toast shows: a failed action that tells its own outcome
 * does so within this, and the report is withdrawn.
 */
const SETTLE_MS = 300;

/**
 * Tells the member that the server or the network is in trouble: one toast per kind of
 * trouble at a time, however many calls fail together. A call that fails because the phone
 * has no network is told by the offline bar instead, and nothing is told while the start-up
 * screen tells it.
 */
@Injectable({ providedIn: 'root' })
export class ServerTroubleReporter {
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);
  private readonly network = inject(PhoneNetwork);
  /** The texts waiting or on screen, each with its withdrawal. */
  private readonly told = new Map<string, () => void>();
  private held = false;

  constructor() {
    // Nothing waiting may show once the app (or a test's injector) is gone.
    inject(DestroyRef).onDestroy(() => this.withdraw());
  }

  /** A failure during the start-up waits for the texts. */
  report(failureStatus: number): void {
    const status = serverTrouble(failureStatus);
    if (status === undefined || this.held) return;
    if (isUnanswered(status) && !this.network.isOnline()) return;
    const key = `error.statusCode_${status}.description`;
    if (this.told.has(key)) return;
    let withdrawn = false;
    let toast: HTMLIonToastElement | undefined;
    const withdrawal = () => {
      withdrawn = true;
      void toast?.dismiss();
    };
    const forget = () => {
      if (this.told.get(key) === withdrawal) this.told.delete(key);
    };
    this.told.set(key, withdrawal);
    setTimeout(() => {
      void this.translation.ready
        .then(() => (withdrawn ? undefined : this.show(key)))
        .then((shown) => {
          toast = shown;
          if (!shown || withdrawn) return forget();
          void shown.onWillDismiss().then(forget);
          return shown.present();
        });
    }, SETTLE_MS);
  }

  /** A failed action told its own outcome: the central toasts of that moment go. */
  withdraw(): void {
    this.told.forEach((withdrawal) => withdrawal());
    this.told.clear();
  }

  /** Nothing is reported until `release` is called: the start-up screen tells the trouble. */
  hold(): () => void {
    this.held = true;
    return () => (this.held = false);
  }

  private show(key: string): Promise<HTMLIonToastElement> {
    return this.overlays.createToast({
      message: this.translation.instant(key),
      duration: TOAST_DURATION_MS,
      position: 'bottom',
    });
  }
}

/** A call that got no answer at all: no network, unreachable host, or abandoned unanswered. */
export function isUnanswered(status: number): boolean {
  return status === HttpStatus.NO_RESPONSE || status === HttpStatus.CLIENT_TIMEOUT;
}
