import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/core/components';

/** The options with the message as the text Ionic is handed, safe or to be sanitized. */
function asHandedOver<Options extends { message?: string | IonicSafeString }>(options: Options) {
  const { message } = options;
  return message instanceof IonicSafeString ? { ...options, message: message.value } : options;
}

/** Ionic's toast controller in a test: each toast presented lands in `shown`, and in `open` until dismissed. */
export function fakeToasts(shown: ToastOptions[] = [], open: ToastOptions[] = []): Provider {
  const create = async (given: ToastOptions) => {
    const options = asHandedOver(given);
    let gone!: () => void;
    const going = new Promise<void>((resolve) => (gone = resolve));
    return {
      present: async () => void (shown.push(options), open.push(options)),
      dismiss: async () => {
        const at = open.indexOf(options);
        if (at >= 0) open.splice(at, 1);
        gone();
        return at >= 0;
      },
      // A toast in a test stays on screen until it is dismissed.
      onWillDismiss: () => going,
    };
  };
  return { provide: ToastController, useValue: { create } };
}

export interface ShownAlert extends AlertOptions {
  buttons: AlertButton[];
  /** Taps the button of that text or role, running its handler; no choice: the backdrop. */
  answer(choice?: string): void;
}

/**
 * Ionic's alert controller in a test. Each alert presented lands in `all` and, until it is
 * answered, in `open`; it is dismissed with the role of the button tapped.
 */
export class FakeAlerts {
  readonly all: ShownAlert[] = [];
  readonly open: ShownAlert[] = [];
  readonly provider: Provider = {
    provide: AlertController,
    useValue: { create: async (options: AlertOptions) => this.create(asHandedOver(options)) },
  };

  private create(options: AlertOptions) {
    let dismiss!: (detail: { role?: string }) => void;
    const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = resolve));
    const buttons = (options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
    const shown: ShownAlert = {
      ...options,
      buttons,
      answer: (choice) => {
        const button = buttons.find(
          ({ text, role }) => choice !== undefined && [text, role].includes(choice),
        );
        void button?.handler?.(undefined);
        this.open.splice(this.open.indexOf(shown), 1);
        dismiss({ role: button?.role ?? choice });
      },
    };
    return {
      present: async () => void (this.all.push(shown), this.open.push(shown)),
      dismiss: async () => true,
      onDidDismiss: () => dismissed,
      // Its buttons and fields are not drawn in a test.
      querySelector: () => null,
    };
  }
}
