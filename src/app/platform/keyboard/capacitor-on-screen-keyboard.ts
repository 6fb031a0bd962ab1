/*
 * Mirrors the phone's keyboard in a signal that changes only on the plugin's events.
 */
import { Injectable, signal } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { OnScreenKeyboard } from './on-screen-keyboard';

@Injectable()
export class CapacitorOnScreenKeyboard extends OnScreenKeyboard {
  readonly isOpen = signal(false);

  constructor() {
    super();
    void Keyboard.addListener('keyboardWillShow', () => this.isOpen.set(true));
    void Keyboard.addListener('keyboardWillHide', () => this.isOpen.set(false));
  }

  async close(): Promise<void> {
    // Leaves `isOpen` alone; it turns false when `keyboardWillHide` arrives.
    await Keyboard.hide();
  }
}
