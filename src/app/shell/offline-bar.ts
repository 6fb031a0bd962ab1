/*
 * Draws a bar while the phone network reports offline and keeps it at the lower edge of the shown
 * screen's header. `place` looks that header up once and then follows its size through a single
 * observer, so it has to be called again after another screen is shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '../i18n/translate-pipe';
import { PhoneNetwork } from '../platform/network/phone-network';

/**
 * A thin bar under the shown screen's header while the phone has no network. Until a screen
 * is shown it sits under a toolbar's height.
 */
@Component({
  selector: 'offline-bar',
  imports: [TranslatePipe],
  template: `
    @if (!network.isOnline()) {
      <p class="bar" role="status" [style.top.px]="top()">{{ 'offline' | translate }}</p>
    }
  `,
  styles: `
    .bar {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 56px);
      right: 0;
      left: 0;
      z-index: 50;
      height: var(--offline-bar-height);
      margin: 0;
      padding: 0 16px;
      overflow: hidden;
      font-size: 0.8125rem;
      line-height: var(--offline-bar-height);
      white-space: nowrap;
      text-overflow: ellipsis;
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
  /**
   * While undefined, no inline offset is set and the stylesheet's `top` applies.
   */
  protected readonly top = signal<number | undefined>(undefined);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private header?: ResizeObserver;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.header?.disconnect());
  }

  /** Follows the header of the screen now shown (its height changes with its toolbars). */
  place(): void {
    // Letting go comes before the lookup, so a screen without a header also ends the following of
    // the old one; `top` then keeps its last value.
    this.header?.disconnect();
    const app = this.host.closest('ion-app');
    const header = app?.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) > ion-header',
    );
    if (!app || !header || typeof ResizeObserver === 'undefined') return;
    // Both edges are viewport coordinates; subtracting the app's top gives an offset within the
    // app.
    const measure = () =>
      this.top.set(header.getBoundingClientRect().bottom - app.getBoundingClientRect().top);
    this.header = new ResizeObserver(measure);
    // Observing also reports the initial size, so no separate first measurement is needed.
    this.header.observe(header);
  }
}
