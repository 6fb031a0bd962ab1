import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  output,
  viewChild,
} from '@angular/core';

/** What the frame shows. Each new value loads, also when it names the same address again. */
export interface FrameAddress {
  url: string;
}

/** Only web pages load in the frame: a "javascript:" address would run in the app's origin. */
function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function originOf(url: string | undefined): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An embedded web page inside a screen, with its load events and the messages it posts to the
 * app's window. Messages count only when they come from the origin of `messagesFrom`.
 */
@Component({
  selector: 'web-frame',
  template: `<iframe #frame [title]="title()" (load)="onLoad()"></iframe>`,
  styles: `
    :host {
      display: block;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  host: { '(window:message)': 'onMessage($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebFrame {
  readonly address = input<FrameAddress>();
  /** The frame's name for screen readers. */
  readonly title = input('');
  /** An address of the site whose messages are taken. */
  readonly messagesFrom = input<string>();
  /** Each page load in the frame after an address was set. */
  readonly loaded = output<void>();
  /** The data of each message from the frame's site. */
  readonly pageMessage = output<unknown>();

  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private addressSet = false;

  constructor() {
    effect(() => {
      const address = this.address();
      if (!address) return;
      // The address carries the member's access token: it is never written to the log.
      if (!isWebAddress(address.url)) {
        console.error('The frame shows only http and https addresses');
        return;
      }
      this.addressSet = true;
      this.frame().nativeElement.src = address.url;
    });
  }

  protected onLoad(): void {
    if (this.addressSet) this.loaded.emit();
  }

  protected onMessage(event: MessageEvent): void {
    const origin = originOf(this.messagesFrom());
    if (origin && event.origin === origin) this.pageMessage.emit(event.data);
  }
}
