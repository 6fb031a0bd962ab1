import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { TranslatePipe } from '../i18n/translate-pipe';

/**
 * A search field in the look of Ionic's in each mode: the search icon, a clear button while
 * there is text and, when asked for, a cancel button while the field has the focus. It tells
 * every change of its text (`valueChange`); clearing and cancelling tell the empty text.
 */
@Component({
  selector: 'search-bar',
  imports: [TranslatePipe],
  templateUrl: './search-bar.html',
  styleUrl: './search-bar.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'search' },
})
export class SearchBar {
  readonly placeholder = input('');
  /** The text to show; what the member types changes it without waiting for this input. */
  readonly value = input('');
  readonly cancelButton = input(false, { transform: booleanAttribute });
  readonly enterkeyhint = input<string>();
  readonly valueChange = output<string>();

  protected readonly text = linkedSignal(() => this.value());

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // The toolbar holding the field gives it the room Ionic's toolbars give their search fields.
    afterNextRender(() =>
      host.dispatchEvent(
        new CustomEvent('ionStyle', { bubbles: true, composed: true, detail: { searchbar: true } }),
      ),
    );
  }

  protected typed(text: string): void {
    this.text.set(text);
    this.valueChange.emit(text);
  }

  /** Empties the field and leaves the focus in it, to type anew. */
  protected clear(field: HTMLInputElement): void {
    this.empty(field);
    field.focus();
  }

  protected cancel(field: HTMLInputElement): void {
    this.empty(field);
    field.blur();
  }

  private empty(field: HTMLInputElement): void {
    if (field.value === '') return;
    field.value = '';
    this.typed('');
  }
}
