/*
 * Answers the app's calls for timed notices from the simulated phone's own state, so a notice
 * scheduled here can be listed, cancelled or tapped without a real device.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, share } from 'rxjs';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { LocalNotice, LocalNotices, NoticeData, NoticePermission } from './local-notices';

/** The simulated phone's notices; Android 12 and older grant them at install, as push. */
@Injectable()
export class SimulatedLocalNotices extends LocalNotices {
  private readonly phone = inject(SimulatedPhone);
  private readonly notices = this.phone.notices;

  /**
   * Whatever listen returns becomes the teardown, and share keeps a single listener on the phone
   * however many subscribers there are.
   */
  readonly taps = new Observable<NoticeData>((subscriber) =>
    this.notices.listen((data) => subscriber.next(data)),
  ).pipe(share());

  async permission(): Promise<NoticePermission> {
    return this.phone.pushPermission;
  }

  async requestPermission(): Promise<NoticePermission> {
    return this.phone.askPushPermission() ? 'granted' : 'denied';
  }

  async nameChannel(name: string, description: string): Promise<void> {
    if (this.phone.os === 'android') this.notices.channel = { name, description };
  }

  async schedule(notices: LocalNotice[]): Promise<void> {
    // Without permission the call still resolves but stores nothing.
    if (this.phone.pushPermission !== 'granted') return;
    // A notice due at this very millisecond counts as past and is dropped.
    this.notices.schedule(notices.filter((notice) => notice.at.getTime() > Date.now()));
  }

  async cancel(ids: number[]): Promise<void> {
    this.notices.cancel(ids);
  }

  async pendingIds(): Promise<number[]> {
    return this.notices.scheduled().map((notice) => notice.id);
  }

  async openSettings(): Promise<void> {
    this.notices.settingsOpened++;
  }
}
