import { DOCUMENT, DestroyRef, Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { shownBackendMarkup } from './backend-markup';
import { Markup, escapeMarkup } from './markup';

/** An overlay's options whose message is plain text, or markup the caller marked as such. */
export type WithMessage<Options> = Omit<Options, 'message'> & { message?: string | Markup };

const OVERLAY_ELEMENTS = ['ion-alert', 'ion-toast', 'ion-loading'];

/**
 * Creates alerts, toasts and loading indicators. Each controller, and the element it defines,
 * is loaded the first time one is needed, so none of them weighs on the start.
 *
 * The overlays render their message as markup. A plain text (from the backend, a push notice,
 * or a translation) is escaped and handed over as safe, so it shows as written (Ionic's own
 * check would throw away a whole text that mentions "onload="); a `Markup` is cleaned of what
 * loads from elsewhere or borrows the app's classes, then sanitized, by Angular and by Ionic. A tap on a
 * link in any overlay opens its address in the in-app browser, never in the app's own page.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private catchingLinks = false;
  /** The bottom toasts on screen, each with its presentation, oldest first. */
  private readonly bottomToasts: { toast: HTMLIonToastElement; shown: Promise<void> }[] = [];

  async createAlert(options: WithMessage<AlertOptions>): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(this.rendered(options));
  }

  async createToast(options: WithMessage<ToastOptions>): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create(this.rendered(options));
    if ((options.position ?? 'bottom') === 'bottom') this.stackAtBottom(toast);
    return toast;
  }

  async createLoading(options: WithMessage<LoadingOptions>): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(this.rendered(options));
  }

  /**
   * A toast shown while another is at the bottom (a screen's own message beside the server
   * trouble the backend client reports) sits above it instead of covering it; the lowest sits
   * above the shown screen's footer, so that its button stays in reach.
   */
  private stackAtBottom(toast: HTMLIonToastElement): void {
    const present = toast.present.bind(toast);
    toast.present = async () => {
      const below = this.bottomToasts.at(-1);
      if (below) {
        await below.shown;
        const wrapper = below.toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
        // One that began to go meanwhile leaves its place free.
        if (this.bottomToasts.includes(below) && wrapper) toast.positionAnchor = wrapper;
      }
      toast.positionAnchor ??= this.shownFooter();
      const entry = { toast, shown: present() };
      this.bottomToasts.push(entry);
      void toast.onWillDismiss().then(() => {
        this.bottomToasts.splice(this.bottomToasts.indexOf(entry), 1);
      });
      await entry.shown;
    };
  }

  /** The footer of the screen on top, if it has one. */
  private shownFooter(): HTMLElement | undefined {
    const pages = this.document.querySelectorAll(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    );
    return pages[pages.length - 1]?.querySelector<HTMLElement>(':scope > ion-footer') ?? undefined;
  }

  private rendered<Options>(options: WithMessage<Options>): Options {
    this.catchLinks();
    const { message } = options;
    if (message === undefined) return options as Options;
    const shown =
      message instanceof Markup
        ? (this.sanitizer.sanitize(
            SecurityContext.HTML,
            shownBackendMarkup(message.html, this.document),
          ) ?? '')
        : new IonicSafeString(escapeMarkup(message));
    return { ...options, message: shown } as Options;
  }

  private catchLinks(): void {
    if (this.catchingLinks) return;
    this.catchingLinks = true;
    const listener = (event: MouseEvent) => this.openLink(event);
    this.document.addEventListener('click', listener, true);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('click', listener, true));
  }

  private openLink(event: MouseEvent): void {
    const path = event.composedPath();
    const link = path.find(
      (target): target is HTMLAnchorElement =>
        target instanceof HTMLAnchorElement && target.hasAttribute('href'),
    );
    const inOverlay = path.some(
      (target) => target instanceof Element && OVERLAY_ELEMENTS.includes(target.localName),
    );
    if (!link || !inOverlay) return;
    event.preventDefault();
    this.injector.get(InAppBrowser).open(link.href);
  }
}
