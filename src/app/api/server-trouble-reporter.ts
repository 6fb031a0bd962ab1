import { Injectable, inject } from '@angular/core';
import { TranslationService } from '../i18n/translation-service';
import { serverTrouble } from './http-status';
import { Overlays } from '../core/overlays';

const TOAST_DURATION_MS = 2500;

/** Tells the member, once per failing call, that the server or the network is in trouble. */
@Injectable({ providedIn: 'root' })
export class ServerTroubleReporter {
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);

  /** A failure during the start-up waits for the texts. */
  report(failureStatus: number): void {
    const status = serverTrouble(failureStatus);
    if (status === undefined) return;
    void this.translation.ready
      .then(() =>
        this.overlays.createToast({
          message: this.translation.instant(`error.statusCode_${status}.description`),
          duration: TOAST_DURATION_MS,
          position: 'bottom',
        }),
      )
      .then((toast) => toast.present());
  }
}
