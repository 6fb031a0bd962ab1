import { Injectable, Signal, signal } from '@angular/core';

/** The root of the observer shrunk to a line along the scroller's top edge. */
const TOP_EDGE = '0px 0px -100% 0px';

/**
 * Follows the day sections whose sticky header is pinned at the top of a scroller: those that
 * run across its top edge. The browser reports the sections that cross the edge, so scrolling
 * reads no layout. Each section carries its day, the date's value, in `data-day`. One per list
 * screen (provided by it).
 */
@Injectable()
export class PinnedDays {
  private readonly pinned = signal<ReadonlySet<number>>(new Set());
  /** The days, by their date's value, whose header is pinned. */
  readonly days: Signal<ReadonlySet<number>> = this.pinned.asReadonly();
  private observer?: IntersectionObserver;
  private sections: readonly HTMLElement[] = [];
  private observed = new Set<HTMLElement>();

  /** Starts following the sections within the scroller. */
  start(scroller: HTMLElement): void {
    this.observer = new IntersectionObserver((entries) => this.took(entries), {
      root: scroller,
      rootMargin: TOP_EDGE,
    });
    this.follow(this.sections);
  }

  /** The sections drawn now: those new to the observer are observed, those gone forgotten. */
  follow(sections: readonly HTMLElement[]): void {
    this.sections = sections;
    if (!this.observer) return;
    const now = new Set(sections);
    for (const section of this.observed) if (!now.has(section)) this.observer.unobserve(section);
    for (const section of now) if (!this.observed.has(section)) this.observer.observe(section);
    this.observed = now;
    const drawn = new Set(sections.map(dayOf));
    this.update((days) => days.filter((day) => drawn.has(day)));
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.observed.clear();
  }

  private took(entries: readonly IntersectionObserverEntry[]): void {
    this.update((days) => {
      const pinned = new Set(days);
      for (const entry of entries) {
        const day = dayOf(entry.target as HTMLElement);
        if (entry.isIntersecting) pinned.add(day);
        else pinned.delete(day);
      }
      return [...pinned];
    });
  }

  private update(change: (days: number[]) => number[]): void {
    const before = this.pinned();
    const after = change([...before]);
    const same = after.length === before.size && after.every((day) => before.has(day));
    if (!same) this.pinned.set(new Set(after));
  }
}

function dayOf(section: HTMLElement): number {
  return Number(section.dataset['day']);
}
