import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchBar } from './search-bar';

@Component({
  imports: [SearchBar],
  template: `<ion-searchbar
    [placeholder]="placeholder()"
    [value]="value()"
    showCancelButton="focus"
    (ionInput)="typed.push($event.detail.value)"
    (ionCancel)="typed.push('cancelled')"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Screen {
  readonly placeholder = signal('Search');
  readonly value = signal('');
  readonly typed: (string | null | undefined)[] = [];
}

describe('SearchBar', () => {
  it('hands its settings to the field as they change, leaving the rest at the field’s own, and passes typing and cancel on', async () => {
    const fixture = TestBed.createComponent(Screen);
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    expect(field.placeholder).toBe('Search');
    expect(field.showCancelButton).toBe('focus');
    expect(field.autocorrect).toBe(false);
    expect(field.cancelButtonText).toBe('Cancel');

    fixture.componentInstance.placeholder.set('Sök');
    fixture.componentInstance.value.set('yoga');
    await fixture.whenStable();
    expect([field.placeholder, field.value]).toEqual(['Sök', 'yoga']);

    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'yo' } }));
    field.dispatchEvent(new CustomEvent('ionCancel'));
    expect(fixture.componentInstance.typed).toEqual(['yo', 'cancelled']);
  });
});
