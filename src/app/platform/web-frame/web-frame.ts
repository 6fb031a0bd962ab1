import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  ViewEncapsulation,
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
 * app's window. Messages count only when they come from the origin of `messagesFrom`. Each
 * address gets a frame of its own, so that it loads in full even when it differs from the one
 * before only after the "#" (the customer web routes there).
 */
@Component({
  selector: 'web-frame',
  template: '',
  // The frames are made here, outside the template, so their style cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  styles: `
    web-frame {
      display: block;
    }
    web-frame > iframe {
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
  /** Each page load in the frame. */
  readonly loaded = output<void>();
  /** The data of each message from the frame's site. */
  readonly pageMessage = output<unknown>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly frame = signal<HTMLIFrameElement | undefined>(undefined);

  constructor() {
    effect(() => this.show(this.address()));
    effect(() => {
      const frame = this.frame();
      if (frame) frame.title = this.title();
    });
  }

  protected onMessage(event: MessageEvent): void {
    const origin = originOf(this.messagesFrom());
    if (origin && event.origin === origin) this.pageMessage.emit(event.data);
  }

  private show(address: FrameAddress | undefined): void {
    this.host.replaceChildren();
    this.frame.set(undefined);
    if (!address) return;
    // The address carries the member's access token: it is never written to the log.
    if (!isWebAddress(address.url)) {
      console.error('The frame shows only http and https addresses');
      return;
    }
    const frame = document.createElement('iframe');
    frame.addEventListener('load', () => this.loaded.emit());
    frame.src = address.url;
    this.host.append(frame);
    this.frame.set(frame);
  }
}
