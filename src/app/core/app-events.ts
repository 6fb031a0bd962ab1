import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** Application-wide events by topic, such as "backButton" on each press of the back key. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly events = new Subject<{ topic: string; data?: unknown }>();

  publish(topic: string, data?: unknown): void {
    this.events.next({ topic, data });
  }

  /** The events of one topic published from now on, with their data. */
  on(topic: string): Observable<unknown> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.data),
    );
  }
}
