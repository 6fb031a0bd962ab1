import { Directive, ElementRef, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { TranslationService } from '../i18n/translation-service';

/**
 * Ionic's back button in the member's language: its name for screen readers and, in the iOS
 * look, the word beside its arrow (Ionic's own are English: "back", "Back").
 */
@Directive({ selector: 'ion-back-button', host: { '[attr.aria-label]': 'label' } })
export class BackButtonText {
  protected readonly label = inject(TranslationService).instant('back');

  constructor() {
    if (inject(Config).get('mode') === 'ios') {
      (inject(ElementRef).nativeElement as { text?: string }).text = this.label;
    }
  }
}
