import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

type Field = Components.IonSearchbar;

// Defined before any is made, so that each field is Ionic's from its start.
defineCustomElement();

/**
 * Ionic's search field for a screen that follows what is typed through the field's own events
 * (`ionInput`, `ionCancel`). Ionic's Angular component for it is a form control, which brings
 * Angular's forms along; this one only hands the settings it is given to the field, leaving the
 * rest at the field's defaults.
 */
@Component({
  selector: 'ion-searchbar',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBar {
  private readonly field: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  @Input() set placeholder(text: Field['placeholder']) {
    this.field.placeholder = text;
  }

  @Input() set value(text: Field['value']) {
    this.field.value = text;
  }

  @Input() set showCancelButton(when: Field['showCancelButton']) {
    this.field.showCancelButton = when;
  }

  @Input() set cancelButtonText(text: Field['cancelButtonText']) {
    this.field.cancelButtonText = text;
  }

  @Input() set enterkeyhint(hint: Field['enterkeyhint']) {
    this.field.enterkeyhint = hint;
  }
}
