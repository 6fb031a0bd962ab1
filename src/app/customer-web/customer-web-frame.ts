import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SystemSettingsService } from '../installation/system-settings-service';
import { TranslatePipe } from '../i18n/translate-pipe';
import { FrameAddress, WebFrame } from '../platform/web-frame/web-frame';

/**
 * A page of the customer web filling the screen's content: a spinner until the frame has
 * loaded its address (navigation inside the page does not bring it back), then the page.
 * Passes on the messages that the customer web's own pages post.
 */
@Component({
  selector: 'customer-web-frame',
  imports: [IonSpinner, WebFrame, TranslatePipe],
  template: `
    @if (isLoading()) {
      <div class="loading" role="status">
        <ion-spinner name="crescent" color="primary" aria-hidden="true" />
        <h2>{{ 'loading' | translate }}</h2>
      </div>
    }
    <web-frame
      [class.hidden]="isLoading()"
      [style.height]="height() === undefined ? '100%' : height() + 'px'"
      [address]="address()"
      [title]="title()"
      [messagesFrom]="customerWebUrl"
      (loaded)="isLoading.set(false)"
      (pageMessage)="pageMessage.emit($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-top: 48px;
    }
    .loading h2 {
      font-size: 1.1rem;
      font-weight: 500;
    }
    .hidden {
      display: none;
    }
  `,
  host: { '[style.height]': "height() === undefined ? '100%' : 'auto'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerWebFrame {
  readonly address = input<FrameAddress>();
  /** The page's name for screen readers. */
  readonly title = input('');
  /** The frame's height in pixels; by default it fills the content. */
  readonly height = input<number>();
  readonly pageMessage = output<unknown>();

  protected readonly customerWebUrl = inject(SystemSettingsService).get('customerWebUrl') as
    string | undefined;
  /** True from each new address until the frame's first load. */
  readonly isLoading = linkedSignal(() => !!this.address());
}
