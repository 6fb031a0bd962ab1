import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { CALL_LIMIT_MS } from '../api/api-service';
import { SystemSettingsService } from '../installation/system-settings-service';
import { TranslatePipe } from '../i18n/translate-pipe';
import { PageReachability } from '../platform/web-frame/page-reachability';
import { FrameAddress, WebFrame } from '../platform/web-frame/web-frame';

addIcons({ 'cloud-offline-outline': cloudOfflineOutline });

/**
 * Loading until the frame's first load; failed when the page's server cannot be reached or no
 * load came within the limit of a call.
 */
type FrameState = 'loading' | 'shown' | 'failed';

/**
 * A page of the customer web filling the screen's content: a spinner until the frame has
 * loaded its address (navigation inside the page does not bring it back), then the page. A page
 * whose server cannot be reached, or that has not loaded within the limit of any other call,
 * is given up, with Try again.
 * Passes on the messages that the customer web's own pages post.
 */
@Component({
  selector: 'customer-web-frame',
  imports: [IonButton, IonIcon, IonSpinner, WebFrame, TranslatePipe],
  template: `
    @if (state() === 'loading') {
      <div class="loading" role="status">
        <ion-spinner name="crescent" color="primary" aria-hidden="true" />
        <h2>{{ 'loading' | translate }}</h2>
      </div>
    } @else if (state() === 'failed') {
      <div class="empty-state" role="status">
        <ion-icon name="cloud-offline-outline" aria-hidden="true" />
        <p>{{ 'pageNotLoaded' | translate }}</p>
        <ion-button (click)="tryAgain()">{{ 'tryAgain' | translate }}</ion-button>
      </div>
    }
    <web-frame
      [class.hidden]="state() !== 'shown'"
      [style.height]="height() === undefined ? '100%' : height() + 'px'"
      [address]="state() === 'failed' ? undefined : frameAddress()"
      [title]="title()"
      [messagesFrom]="customerWebUrl"
      (loaded)="onLoaded()"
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
  /** The address in the frame: the one given, or the same again after Try again. */
  protected readonly frameAddress = linkedSignal(() => this.address());
  readonly state = linkedSignal<FrameState>(() => (this.frameAddress() ? 'loading' : 'shown'));
  private readonly reachability = inject(PageReachability);
  /** Whether the page's server answered; until it has, a load may be the browser's error page. */
  private reached?: Promise<boolean>;

  constructor() {
    effect(() => {
      const address = this.frameAddress();
      const reached = address ? untracked(() => this.reachability.answers(address.url)) : undefined;
      this.reached = reached;
      void reached?.then((answers) => {
        if (!answers && this.reached === reached) this.state.set('failed');
      });
    });
    effect((onCleanup) => {
      if (this.state() !== 'loading') return;
      const limit = setTimeout(() => this.state.set('failed'), CALL_LIMIT_MS);
      onCleanup(() => clearTimeout(limit));
    });
  }

  protected onLoaded(): void {
    const reached = this.reached;
    void reached?.then((answers) => {
      if (answers && this.reached === reached && this.state() === 'loading')
        this.state.set('shown');
    });
  }

  protected tryAgain(): void {
    const address = this.address();
    if (address) this.frameAddress.set({ ...address });
  }
}
