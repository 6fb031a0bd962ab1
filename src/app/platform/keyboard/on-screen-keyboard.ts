import { Signal } from '@angular/core';

/** The phone's on-screen keyboard. */
export abstract class OnScreenKeyboard {
  /** Whether the keyboard is shown; screens lay themselves out by it. */
  abstract readonly isOpen: Signal<boolean>;
  abstract close(): Promise<void>;
}
