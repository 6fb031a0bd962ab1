import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../i18n/translate-pipe';
import { PhoneNetwork } from '../platform/network/phone-network';

/** A thin bar under the screen's header while the phone has no network. */
@Component({
  selector: 'offline-bar',
  imports: [TranslatePipe],
  template: `
    @if (!network.isOnline()) {
      <p class="bar" role="status">{{ 'offline' | translate }}</p>
    }
  `,
  styles: `
    .bar {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 56px);
      right: 0;
      left: 0;
      z-index: 50;
      margin: 0;
      padding: 3px 16px;
      font-size: 0.8125rem;
      line-height: 1.4;
      text-align: center;
      background: #3c4043;
      color: #fff;
      pointer-events: none;
    }
    :host-context(html.ios) .bar {
      top: calc(var(--ion-safe-area-top, 0px) + 44px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineBar {
  protected readonly network = inject(PhoneNetwork);
}
