import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { TranslatePipe } from '../i18n/translate-pipe';
import { SideMenu } from './side-menu';

defineRippleEffect();

/**
 * The toolbar's button that opens the side menu, in the look of Ionic's menu button for the
 * mode, without its element: a tap opens the menu, defining it first when it is not yet.
 * Hidden while there is no enabled menu.
 */
@Component({
  selector: 'menu-button',
  imports: [TranslatePipe],
  template: `
    <button type="button" [attr.aria-label]="'menuButton' | translate" (click)="menu.open()">
      <span class="icon" aria-hidden="true"></span>
      @if (mode === 'md') {
        <ion-ripple-effect type="unbounded" />
      }
    </button>
  `,
  styleUrl: './menu-button.scss',
  host: {
    class: 'ion-activatable ion-focusable',
    '[class.md]': "mode === 'md'",
    '[class.ios]': "mode === 'ios'",
    '[hidden]': '!menu.available()',
  },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButton {
  protected readonly menu = inject(SideMenu);
  protected readonly mode = inject(Config).get('mode') === 'ios' ? 'ios' : 'md';
}
