import { ChangeDetectionStrategy, Component, Signal, signal } from '@angular/core';

/**
 * The list's Ionic elements that have nothing to show at its first look: the pull to refresh,
 * the load at the list's end, the button back to the top and the way to a logged-in member's
 * bookings. The template places them as they are; their definitions load later
 * (`LateDefinitions`), and until then they are empty, inert elements of the page or not drawn.
 */
@Component({
  selector:
    'ion-refresher, ion-refresher-content, ion-infinite-scroll, ion-infinite-scroll-content, ion-fab, ion-fab-button, ion-item, ion-label',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LatePart {}

/** Element definitions loaded on the first call of `define`, by importing the module that makes them. */
export class LateDefinitions {
  private readonly loaded = signal(false);
  private loading?: Promise<void>;
  /** Whether the elements are defined. */
  readonly defined: Signal<boolean> = this.loaded.asReadonly();

  constructor(private readonly load: () => Promise<unknown>) {}

  define(): void {
    this.loading ??= this.load().then(
      () => this.loaded.set(true),
      (error: unknown) => {
        // A later call tries again.
        this.loading = undefined;
        console.error('Could not load part of the list', error);
      },
    );
  }
}
