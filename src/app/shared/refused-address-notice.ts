/*
 * Listens to the in-app browser's refusals from its creation on and shows a short toast for each;
 * nothing calls it, so it only has to be created once.
 */
import { Injectable, inject } from '@angular/core';
import { Overlays } from '../core/overlays';
import { TranslationService } from '../i18n/translation-service';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';

const TOAST_DURATION_MS = 2500;

/** Tells the member, in one line, that a link they followed may not be opened. */
@Injectable({ providedIn: 'root' })
export class RefusedAddressNotice {
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);

  constructor() {
    inject(InAppBrowser).refusals.subscribe(() => void this.tell());
  }

  private async tell(): Promise<void> {
    // The text is looked up at each refusal, not once at creation.
    const toast = await this.overlays.createToast({
      message: this.translation.instant('error.addressNotOpened'),
      duration: TOAST_DURATION_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}
