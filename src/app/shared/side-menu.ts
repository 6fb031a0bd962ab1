import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

/** The menu's element as the shell places it, and what makes it ready to open. */
export interface PlacedMenu {
  element: HTMLIonMenuElement;
  /** Defines the element and loads its contents; called once, and again after a failure. */
  prepare(): Promise<unknown>;
}

/**
 * The app's side menu: Ionic's `ion-menu`, placed by the shell and defined at its first need (the
 * shell's idle moment after the first screen, or the first tap on a menu button). Until it is
 * defined, it is closed.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly document = inject(DOCUMENT);
  private placed?: PlacedMenu;
  private preparing?: Promise<boolean>;
  /** Resolves once the placed element is defined and drawn (it tells its state the first time). */
  private loaded = Promise.resolve();
  private ready = false;
  private opening?: Promise<void>;
  private readonly enabled = signal(false);
  /** Whether there is an enabled menu to open, as Ionic's own menu button tells it. */
  readonly available = this.enabled.asReadonly();

  place(menu: PlacedMenu | undefined): void {
    this.placed = menu;
    this.preparing = undefined;
    this.ready = false;
    this.enabled.set(!!menu && !menu.element.hasAttribute('disabled'));
    if (!menu) return;
    this.loaded = new Promise((resolve) =>
      menu.element.addEventListener('ionMenuChange', (event) => {
        if (this.placed !== menu) return;
        this.ready = true;
        this.enabled.set(!event.detail.disabled);
        resolve();
      }),
    );
  }

  /** Makes the menu ready to open: its element defined, its contents loaded. Tells whether it is. */
  prepare(): Promise<boolean> {
    const menu = this.placed;
    if (!menu) return Promise.resolve(false);
    this.preparing ??= menu.prepare().then(
      () => true,
      (error: unknown) => {
        // The next tap tries again.
        this.preparing = undefined;
        console.error('Could not load the menu', error);
        return false;
      },
    );
    return this.preparing;
  }

  /** Opens the menu once it is ready; taps meanwhile wait for the same opening. */
  open(): Promise<void> {
    const opener = this.document.activeElement;
    this.opening ??= this.prepare()
      .then(async (prepared) => {
        if (!prepared) return;
        await this.loaded;
        const element = this.placed?.element;
        if (element && (await element.open())) this.giveFocusBackOnDismiss(element, opener);
      })
      .finally(() => (this.opening = undefined));
    return this.opening;
  }

  /**
   * Ionic's menu leaves the focus on nothing when it closes. Dismissed (Escape, a tap beside it),
   * it hands the focus back to the button that opened it, while that is still on the screen.
   */
  private giveFocusBackOnDismiss(menu: HTMLIonMenuElement, opener: Element | null): void {
    if (!(opener instanceof HTMLElement)) return;
    menu.addEventListener(
      'ionDidClose',
      ({ detail }) => {
        if (detail.role === 'backdrop' && opener.isConnected) opener.focus();
      },
      { once: true },
    );
  }

  /** Closes the menu; one not yet defined is closed already. */
  async close(): Promise<void> {
    if (this.ready) await this.placed?.element.close();
  }

  async isOpen(): Promise<boolean> {
    return this.ready && !!(await this.placed?.element.isOpen());
  }
}
