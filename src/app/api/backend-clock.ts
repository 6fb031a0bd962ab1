import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { tap } from 'rxjs';
import { BackendAddress } from '../core/backend-address';

/** How often screens that tell the time of a booking window look at the clock again. */
const TICK_MS = 20_000;
/** How far two answers' clocks differ by the header's whole seconds and the travel times. */
const JITTER_MS = 2_000;
/** A backend clock further than this from the phone's is not believed. */
const MOST_BELIEVED_OFFSET_MS = 24 * 60 * 60_000;

/**
 * How far the phone's clock is trusted while the backend's is unknown: a window boundary
 * decides nothing on the phone within this much of it, so a phone clock off by a few minutes
 * never turns a booking away that the backend would take.
 */
export const UNKNOWN_CLOCK_SLACK_MS = 5 * 60_000;

/**
 * The backend's idea of now, learnt from the `Date` header of its answers (to the second,
 * plus the answer's travel time), for deciding on the phone whether a booking window is open.
 * The backend still decides every booking.
 */
@Injectable({ providedIn: 'root' })
export class BackendClock {
  private offsetMs?: number;
  private readonly tick = signal(0);
  /** Now on the backend's clock, in milliseconds; read in a computed, it is looked at again every few seconds. */
  readonly now = computed(() => {
    this.tick();
    return Date.now() + (this.offsetMs ?? 0);
  });

  constructor() {
    const timer = setInterval(() => this.tick.update((count) => count + 1), TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  /** Zero once the backend's clock is known; until then the phone's clock is given slack. */
  get slackMs(): number {
    return this.offsetMs === undefined ? UNKNOWN_CLOCK_SLACK_MS : 0;
  }

  /** A moment on the backend's clock as the phone's clock will show it. */
  toPhoneTime(backendMs: number): number {
    return backendMs - (this.offsetMs ?? 0);
  }

  /**
   * An answer's `Date` header, read when it arrived. One that is not a well-formed HTTP date, or
   * that lies more than a day from the phone's clock, teaches nothing. The
   * screens look at the clock again only when it has moved by more than the header's jitter:
   * each answer would otherwise have every shown booking window worked out anew.
   */
  heard(dateHeader: string | null, receivedAt = Date.now()): void {
    const sentAt = httpDate(dateHeader);
    if (sentAt === undefined) return;
    const offsetMs = sentAt - receivedAt;
    if (Math.abs(offsetMs) > MOST_BELIEVED_OFFSET_MS) return;
    const moved = this.offsetMs === undefined || Math.abs(offsetMs - this.offsetMs) > JITTER_MS;
    this.offsetMs = offsetMs;
    if (moved) this.tick.update((count) => count + 1);
  }
}

/**
 * The moment an HTTP date names, in its one form for sending ("Sun, 06 Nov 1994 08:49:37
 * GMT"), or undefined for anything else: a date that does not exist, another form, a number.
 */
function httpDate(header: string | null): number | undefined {
  if (!header || !/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/.test(header)) {
    return undefined;
  }
  const moment = Date.parse(header);
  // Written back, only a real date gives the same text (a weekday to match, no 31 June).
  return !Number.isNaN(moment) && new Date(moment).toUTCString() === header ? moment : undefined;
}

/** Hands the `Date` header of every answer from the installation's backend to the clock. */
export const backendClockInterceptor: HttpInterceptorFn = (request, next) => {
  const clock = inject(BackendClock);
  const backend = inject(BackendAddress).value;
  return next(request).pipe(
    tap((event) => {
      if (event instanceof HttpResponse && backend && request.url.startsWith(backend)) {
        clock.heard(event.headers.get('Date'));
      }
    }),
  );
};
