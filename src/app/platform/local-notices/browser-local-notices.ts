import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { LocalNotice, LocalNotices, NoticePermission } from './local-notices';

/** The longest delay a browser timer takes; a later notice waits in steps of it. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The browser preview shows notices through the Notification API while its page is open,
 * where the browser allows it; elsewhere it shows none and tells so as 'unavailable'.
 */
@Injectable()
export class BrowserLocalNotices extends LocalNotices {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly tapped = new Subject<LocalNotice['data']>();
  readonly taps = this.tapped.asObservable();

  async permission(): Promise<NoticePermission> {
    if (!('Notification' in window)) return 'unavailable';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async requestPermission(): Promise<NoticePermission> {
    if (!('Notification' in window)) return 'unavailable';
    try {
      const answer = await Notification.requestPermission();
      return answer === 'default' ? 'prompt' : answer;
    } catch {
      return 'unavailable';
    }
  }

  async nameChannel(): Promise<void> {
    // Browsers have no channels.
  }

  async schedule(notices: LocalNotice[]): Promise<void> {
    if ((await this.permission()) !== 'granted') return;
    for (const notice of notices) {
      this.clear(notice.id);
      if (notice.at.getTime() > Date.now()) this.arm(notice);
    }
  }

  async cancel(ids: number[]): Promise<void> {
    ids.forEach((id) => this.clear(id));
  }

  async pendingIds(): Promise<number[]> {
    return [...this.timers.keys()];
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings.
  }

  private arm(notice: LocalNotice): void {
    const delay = notice.at.getTime() - Date.now();
    const timer = setTimeout(
      () => (delay > LONGEST_TIMER_MS ? this.arm(notice) : this.show(notice)),
      Math.min(delay, LONGEST_TIMER_MS),
    );
    this.timers.set(notice.id, timer);
  }

  private show(notice: LocalNotice): void {
    this.timers.delete(notice.id);
    try {
      const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.tapped.next(notice.data);
      };
    } catch (error) {
      // Some browsers (Chrome on Android) show notifications only from a service worker.
      console.error('Local notices:', error);
    }
  }

  private clear(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }
}
