/*
 * Derives the keyboard's state from the document's focus events and keeps it in the shared
 * `SimulatedPhone`, which also carries out `close`.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { OnScreenKeyboard } from './on-screen-keyboard';

/** The simulated phone shows its keyboard while a text field has the focus, as a phone does. */
@Injectable()
export class SimulatedOnScreenKeyboard extends OnScreenKeyboard {
  private readonly document = inject(DOCUMENT);
  private readonly phone = inject(SimulatedPhone);
  /**
   * Must stay below `phone`, since fields are initialised in order.
   */
  readonly isOpen = this.phone.keyboardOpen.asReadonly();

  constructor() {
    super();
    this.document.addEventListener('focusin', (event) =>
      this.phone.keyboardOpen.set(isTextField(event.composedPath()[0])),
    );
    // Moving between two fields fires focusout before focusin, so the signal ends up true.
    this.document.addEventListener('focusout', () => this.phone.keyboardOpen.set(false));
  }

  async close(): Promise<void> {
    this.phone.closeKeyboard();
  }
}

function isTextField(target: EventTarget | undefined): boolean {
  return (
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !['checkbox', 'radio', 'button'].includes(target.type))
  );
}
