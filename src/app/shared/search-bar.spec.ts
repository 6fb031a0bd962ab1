/*
 * Runs the search bar inside a screen that binds its inputs and records what comes out: the texts
 * it tells and the `ionStyle` events that bubble up to the surrounding element. The tests act on
 * the real input and buttons, then compare the field with those records. Inputs are signals, so a
 * changed one shows in the view only after `whenStable`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../testing/english-translation';
import { SearchBar } from './search-bar';

@Component({
  imports: [SearchBar],
  template: `<div (ionStyle)="styles.push($any($event).detail)">
    <search-bar
      [placeholder]="placeholder()"
      [value]="value()"
      [cancelButton]="cancelButton()"
      enterkeyhint="search"
      (valueChange)="told.push($event)"
    />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Screen {
  readonly placeholder = signal('Search');
  readonly value = signal('');
  readonly cancelButton = signal(true);
  readonly told: string[] = [];
  readonly styles: unknown[] = [];
}

async function screen() {
  TestBed.configureTestingModule({ providers: ENGLISH_TRANSLATION });
  await initEnglish();
  const fixture = TestBed.createComponent(Screen);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const field = element.querySelector('input')!;
  // Looked up anew at each call, because buttons come and go with the state; null when it is not
  // drawn.
  const button = (name: string) =>
    element.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  // Setting `value` from code fires no event, so the `input` event that typing would cause is sent
  // by hand.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  return { fixture, screen: fixture.componentInstance, element, field, button, type };
}

describe('SearchBar', () => {
  it('is a search field named by its placeholder, showing the text it is given and telling each change typed', async () => {
    const { fixture, screen: s, element, field, type } = await screen();
    expect(element.querySelector('search-bar')!.getAttribute('role')).toBe('search');
    expect([field.type, field.placeholder, field.getAttribute('enterkeyhint')]).toEqual([
      'search',
      'Search',
      'search',
    ]);
    const untouched = ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'];
    expect(untouched.map((name) => field.getAttribute(name))).toEqual([
      'off',
      'off',
      'off',
      'false',
    ]);

    type('y');
    type('yo');
    expect(s.told).toEqual(['y', 'yo']);

    // The new input value resets the linked text signal, replacing the typed "yo". Only `typed`
    // emits, so `told` keeps its two entries.
    s.value.set('yoga');
    s.placeholder.set('Sök');
    await fixture.whenStable();
    expect([field.value, field.placeholder]).toEqual(['yoga', 'Sök']);
    // A change of the screen's text is not told back to it.
    expect(s.told).toEqual(['y', 'yo']);
  });

  // Both buttons empty the field the same way; clearing then focuses it again, while cancelling
  // blurs it.
  it.each([
    ['Clear search', true],
    ['Cancel', false],
  ])('%s empties the field and tells it once; the focus stays: %s', async (name, focusStays) => {
    const { fixture, screen: s, field, button, type } = await screen();
    field.focus();
    type('yo');
    // Lets the view catch up with the typed text, as the clear button is there only while there is
    // text.
    await fixture.whenStable();
    button(name)!.click();
    expect(field.value).toBe('');
    expect(s.told).toEqual(['yo', '']);
    expect(document.activeElement === field).toBe(focusStays);

    // Nothing to empty: nothing to tell.
    button(name)!.click();
    // The second click finds the field's value already empty and returns before emitting, so no
    // second empty text is added.
    expect(s.told).toEqual(['yo', '']);
  });

  it('offers the cancel button only when asked to, and tells its toolbar that it holds a search field', async () => {
    const { fixture, screen: s, button } = await screen();
    expect(button('Cancel')).not.toBeNull();
    s.cancelButton.set(false);
    await fixture.whenStable();
    expect(button('Cancel')).toBeNull();
    // The event is sent once, after the first render; redrawing without the cancel button does not
    // repeat it.
    expect(s.styles).toEqual([{ searchbar: true }]);
  });
});
