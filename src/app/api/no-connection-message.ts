import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { Overlays } from '../core/overlays';
import { TranslationService } from '../i18n/translation-service';
import { ServerTroubleReporter, isUnanswered } from './server-trouble-reporter';

const SHOWN_MS = 5000;

/** The actions whose failure for lack of a connection is told by name. */
export type ConnectionAction =
  | 'booking'
  | 'waitingList'
  | 'cancellation'
  | 'waitingListCancellation'
  | 'door'
  | 'payment'
  | 'refresh';

/** Whether a call failed without any answer: no network, or the server out of reach. */
export function failedUnanswered(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && isUnanswered(failure.status);
}

/**
 * Tells what did not happen for lack of a connection ("No connection: the booking was not
 * made."), with Try again where repeating the action is safe, in place of the central toast.
 */
@Injectable({ providedIn: 'root' })
export class NoConnectionMessage {
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);
  private readonly trouble = inject(ServerTroubleReporter);
  private shown?: Promise<HTMLIonToastElement>;

  private options(
    action: ConnectionAction,
    retry?: () => void,
  ): ToastOptions & { message: string } {
    this.trouble.withdraw();
    const t = (key: string) => this.translation.instant(key);
    return {
      message: t(`noConnection.${action}`),
      duration: SHOWN_MS,
      position: 'bottom',
      buttons: retry
        ? [{ text: t('tryAgain'), handler: retry }]
        : [{ text: t('ok'), role: 'cancel' }],
    };
  }

  /** Shows the message, replacing the one before; the central toasts of the moment go. */
  tell(action: ConnectionAction, retry?: () => void): void {
    const before = this.shown;
    const made = this.overlays.createToast(this.options(action, retry));
    this.shown = made;
    void Promise.all([before?.then((toast) => toast.dismiss()), made]).then(([, toast]) =>
      toast.present(),
    );
  }
}
