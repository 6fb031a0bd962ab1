import { DOCUMENT, Directive, computed, inject, input } from '@angular/core';
import { shownBackendMarkup } from '../core/backend-markup';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';

/**
 * Shows markup from the backend on its element, trimmed, without images, media, classes or
 * styles, through Angular's sanitizing `innerHTML` (scripts and event handlers removed). A tap on one of its links does not take the
 * app's page away: the link's address opens in a new window of the in-app browser. The taps
 * are caught on the element itself, so links count from the moment they are shown.
 */
@Directive({
  selector: '[htmlLinks]',
  host: { '[innerHTML]': 'markup()', '(click)': 'openLink($event)' },
})
export class HtmlLinksTransform {
  private readonly browser = inject(InAppBrowser);
  private readonly document = inject(DOCUMENT);

  readonly htmlLinks = input<string | null | undefined>();
  protected readonly markup = computed(() =>
    shownBackendMarkup(this.htmlLinks()?.trim() ?? '', this.document),
  );

  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    this.browser.open(link.href);
  }
}
