import { Injectable, inject } from '@angular/core';
import { TranslationService } from '../i18n/translation-service';
import { NavigationService } from '../core/navigation-service';
import { Overlays } from '../core/overlays';

/** Tells the customer that the stored session could not be restored, and offers to log in. */
@Injectable({ providedIn: 'root' })
export class SessionExpiredAlert {
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);
  private readonly navigation = inject(NavigationService);

  /** The start-up may still be loading the texts: the alert waits for them. */
  async show(): Promise<void> {
    await this.translation.ready;
    const text = this.translation.instantMany(['error.invalidRefreshToken', 'close', 'login']);
    const alert = await this.overlays.createAlert({
      message: text['error.invalidRefreshToken'],
      buttons: [
        { text: text['close'], role: 'cancel' },
        { text: text['login'], handler: () => void this.openLogin() },
      ],
    });
    await alert.present();
  }

  /** The start-up may still be under way: the login screen goes on top of the first screen. */
  private async openLogin(): Promise<void> {
    await this.navigation.shown();
    await this.navigation.push('LoginPage');
  }
}
