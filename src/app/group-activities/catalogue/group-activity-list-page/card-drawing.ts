import { Signal, computed, linkedSignal, signal } from '@angular/core';
import { DayGroup, TimedItem } from '../../../models/day-group';
import { ShownDay, firstItems, keepUnchangedDays } from './first-items';

/** Cards drawn at first: a phone's screen of them, so the first ones show soon. */
const FIRST_CARDS = 8;
/**
 * Cards drawn each time the end of those drawn comes near the screen: half a screen more, so that
 * a frame that draws cards while the member scrolls draws few.
 */
const CARDS_A_STEP = 4;

/**
 * Draws a list of days a screen of cards at a time, as the member scrolls towards the end of
 * the cards drawn so far.
 */
export class CardDrawing<T extends TimedItem> {
  private readonly drawnCards = signal(FIRST_CARDS);
  private readonly cardCount = computed(() =>
    this.days().reduce((sum, day) => sum + day.items.length, 0),
  );
  /** The days as far as their cards are drawn; a day whose cards stay the same stays as it was. */
  readonly drawnDays: Signal<ShownDay<T>[]> = linkedSignal({
    source: () => firstItems(this.days(), this.drawnCards()),
    computation: (shown, before) => keepUnchangedDays(shown, before?.value),
  });
  /** Until every card is drawn the list's end is not the real one. */
  readonly underWay = computed(() => this.drawnCards() < this.cardCount());
  /** How many cards are drawn. */
  readonly drawn = computed(() => Math.min(this.drawnCards(), this.cardCount()));

  constructor(private readonly days: Signal<readonly DayGroup<T>[]>) {}

  /** A new list is drawn from its first cards on. */
  fromTheTop(): void {
    this.drawnCards.set(FIRST_CARDS);
  }

  /** The end of the cards drawn has come near the screen: the next ones are drawn. */
  drawMore(cards = CARDS_A_STEP): void {
    if (this.underWay()) this.drawnCards.update((drawn) => drawn + cards);
  }
}
