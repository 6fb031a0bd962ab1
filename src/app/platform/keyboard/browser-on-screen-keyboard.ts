import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { OnScreenKeyboard } from './on-screen-keyboard';

/** A browser's keyboard is not on the screen; closing it leaves the text field. */
@Injectable()
export class BrowserOnScreenKeyboard extends OnScreenKeyboard {
  private readonly document = inject(DOCUMENT);
  readonly isOpen = signal(false).asReadonly();

  async close(): Promise<void> {
    leaveTextField(this.document);
  }
}

export function leaveTextField(document: Document): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
