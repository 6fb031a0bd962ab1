import { DestroyRef, Injector, Signal, afterNextRender, computed, signal } from '@angular/core';
import { DayGroup, TimedItem } from '../../../models/day-group';
import { firstItems } from './first-items';

/** Cards drawn at first: a phone's screen of them, so the first ones show soon. */
const FIRST_CARDS = 8;
/** Cards drawn after each frame then, so no single task runs long. */
const CARDS_A_FRAME = 16;

/** Draws a list of days a handful of cards at a time, after each frame the next handful. */
export class CardDrawing<T extends TimedItem> {
  private readonly drawnCards = signal(FIRST_CARDS);
  private growing = false;
  private left = false;
  private readonly cardCount = computed(() =>
    this.days().reduce((sum, day) => sum + day.items.length, 0),
  );
  /** The days as far as their cards are drawn. */
  readonly drawnDays = computed(() => firstItems(this.days(), this.drawnCards()));
  /** Until every card is drawn the list's end is not the real one. */
  readonly underWay = computed(() => this.drawnCards() < this.cardCount());

  constructor(
    private readonly days: Signal<readonly DayGroup<T>[]>,
    private readonly injector: Injector,
  ) {
    injector.get(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** A new list is drawn from its first cards on. */
  fromTheTop(): void {
    this.drawnCards.set(FIRST_CARDS);
  }

  /**
   * Draws a further handful of cards after each frame until all of them are drawn, or until
   * the screen is left.
   */
  drawTheRest(): void {
    if (this.growing || !this.underWay()) return;
    this.growing = true;
    afterNextRender(
      () =>
        setTimeout(() => {
          this.growing = false;
          if (this.left) return;
          this.drawnCards.update((drawn) => drawn + CARDS_A_FRAME);
          this.drawTheRest();
        }),
      { injector: this.injector },
    );
  }
}
