import { Injectable } from '@angular/core';

/**
 * Whether the member is in the middle of a booking (from her tap, through logging in, the
 * confirmation and the terms, to its outcome), so that a prompt of its own, such as the push
 * consent, waits rather than covering it.
 */
@Injectable({ providedIn: 'root' })
export class BookingFlows {
  private underWay = 0;
  private waiting: (() => void)[] = [];

  /** A flow has begun; the function returned ends it (once, however often it is called). */
  begin(): () => void {
    this.underWay++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this.underWay > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    };
  }

  /** Resolves once no booking flow is under way. */
  whenNoneUnderWay(): Promise<void> {
    if (this.underWay === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
