import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { Markup } from '../../core/markup';
import { WithMessage } from '../../core/overlays';
import dayjs from 'dayjs/esm';
import { TranslationService } from '../../i18n/translation-service';
import { Device } from '../../models/device';
import { failedPassageMessage } from './failed-passage-message';
import { Overlays } from '../../core/overlays';
import { HttpStatus } from '../../api/http-status';

/** No answer came back: the connection was lost, or the call ran out of time. */
function isUnanswered(status: number): boolean {
  return status === HttpStatus.NO_RESPONSE || status === HttpStatus.CLIENT_TIMEOUT;
}

/** The entrance screen's alerts; each resolves with what the member chose. */
@Injectable({ providedIn: 'root' })
export class PassageAlerts {
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);

  /** Whether the member chose to switch Bluetooth on; `withdrawn` closes the question unanswered. */
  async enableBluetooth(withdrawn?: AbortSignal): Promise<boolean> {
    const text = this.translation.instantMany([
      'passage.enableBluetoothTitle',
      'passage.enableBluetoothDescription',
      'no',
      'yes',
    ]);
    return this.ask(
      {
        header: text['passage.enableBluetoothTitle'],
        message: text['passage.enableBluetoothDescription'],
        buttons: [
          { text: text['no'], role: 'cancel' },
          { text: text['yes'], role: 'confirm' },
        ],
      },
      withdrawn,
    );
  }

  /**
   * Whether the member chose to make this phone the primary device. Before the primary device
   * may be replaced (`days` after it became primary) the alert only tells when it may.
   */
  async primaryDevice(primaryDevice: Device, days: number): Promise<boolean> {
    const release = dayjs(primaryDevice.lastBecamePrimary).add(days, 'day');
    const t = (key: string, parameters?: Record<string, string | number>) =>
      this.translation.instant(key, parameters);
    if (release.isBefore(dayjs())) {
      return this.ask({
        header: t('passage.changePrimaryDeviceTitle'),
        message: new Markup(t('passage.changePrimaryDeviceDescription', { days })),
        buttons: [
          { text: t('change'), role: 'confirm' },
          { text: t('close'), role: 'cancel' },
        ],
      });
    }
    await this.ask({
      header: t('passage.cantUseDeviceTitle'),
      message: new Markup(
        t('passage.cantUseDeviceDescription', { days, date: release.format('L') }),
      ),
      buttons: [{ text: t('close'), role: 'cancel' }],
    });
    return false;
  }

  /**
   * Resolves once the alert is on screen. A try that got no answer may have opened the door:
   * the alert says so instead of calling it failed.
   */
  async failedPassage(error: unknown): Promise<void> {
    const t = (key: string) => this.translation.instant(key);
    const unanswered = error instanceof HttpErrorResponse && isUnanswered(error.status);
    const body = error instanceof HttpErrorResponse ? error.error : undefined;
    const alert = await this.overlays.createAlert({
      header: t(unanswered ? 'passage.noAnswerTitle' : 'passage.passageFailed'),
      message: unanswered ? t('passage.noAnswer') : failedPassageMessage(body, t),
      buttons: [{ text: t('close'), role: 'cancel' }],
    });
    await alert.present();
  }

  private async ask(options: WithMessage<AlertOptions>, withdrawn?: AbortSignal): Promise<boolean> {
    const alert = await this.overlays.createAlert(options);
    await alert.present();
    if (withdrawn?.aborted) void alert.dismiss();
    withdrawn?.addEventListener('abort', () => void alert.dismiss(), { once: true });
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
