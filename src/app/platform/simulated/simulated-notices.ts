import { signal } from '@angular/core';
import { LocalNotice, NoticeData } from '../local-notices/local-notices';
import type { SimulatedPhone } from './simulated-phone';

/** A scheduled notice as the simulated phone shows it to a test: its moment as an ISO text. */
export interface ShownNotice {
  id: number;
  at: string;
  title: string;
  body: string;
  data: NoticeData;
}

/**
 * The phone's scheduled notices. Their permission is the app's one notification permission,
 * which push notices share (`SimulatedPhone.pushPermission`). A tap reaches the app through
 * the listener, or waits for the first listener, as a tap that starts the app does; the
 * address `&noticeTap=<data as JSON>` starts the app from such a tap.
 */
export class SimulatedNotices {
  readonly scheduled = signal<LocalNotice[]>([]);
  /** The notices delivered so far, in the phone's notification shade. */
  readonly delivered = signal<LocalNotice[]>([]);
  /** The channel's name in the phone's settings (Android). */
  channel?: { name: string; description: string };
  settingsOpened = 0;
  private listener?: (data: NoticeData) => void;
  private readonly waitingTaps: NoticeData[] = [];

  constructor(
    private readonly phone: Pick<SimulatedPhone, 'bringToForeground' | 'pushPermission'>,
    launchTap = new URLSearchParams(location.search).get('noticeTap'),
  ) {
    if (launchTap) this.waitingTaps.push(JSON.parse(launchTap) as NoticeData);
  }

  /** Delivers a scheduled notice now, as its moment had come. */
  fire(id: number): void {
    const notice = this.find(this.scheduled(), id);
    this.scheduled.update((notices) => notices.filter((other) => other !== notice));
    this.delivered.update((notices) => [...notices, notice]);
  }

  /** The member taps a delivered notice (a scheduled one is delivered first). */
  tap(id: number): void {
    if (this.scheduled().some((notice) => notice.id === id)) this.fire(id);
    const notice = this.find(this.delivered(), id);
    this.delivered.update((notices) => notices.filter((other) => other !== notice));
    this.phone.bringToForeground();
    if (this.listener) this.listener(notice.data);
    else this.waitingTaps.push(notice.data);
  }

  /** The scheduled notices, soonest first. */
  list(): ShownNotice[] {
    return [...this.scheduled()]
      .sort((a, b) => a.at.getTime() - b.at.getTime())
      .map((notice) => ({ ...notice, at: notice.at.toISOString() }));
  }

  /** The member allows notifications on the app's settings page. */
  grantInSettings(): void {
    this.phone.pushPermission = 'granted';
  }

  state() {
    return {
      scheduled: this.list(),
      delivered: this.delivered().map((notice) => notice.id),
      channel: this.channel,
      settingsOpened: this.settingsOpened,
    };
  }

  /** Called by the adapter: a notice under an id already scheduled replaces it. */
  schedule(notices: LocalNotice[]): void {
    const ids = new Set(notices.map((notice) => notice.id));
    this.scheduled.update((kept) => [...kept.filter((notice) => !ids.has(notice.id)), ...notices]);
  }

  cancel(ids: number[]): void {
    this.scheduled.update((kept) => kept.filter((notice) => !ids.includes(notice.id)));
  }

  /** Called by the adapter; the returned function stops listening. */
  listen(listener: (data: NoticeData) => void): () => void {
    this.listener = listener;
    this.waitingTaps.splice(0).forEach(listener);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private find(notices: LocalNotice[], id: number): LocalNotice {
    const notice = notices.find((candidate) => candidate.id === id);
    if (!notice) throw new Error(`No notice ${id}`);
    return notice;
  }
}
