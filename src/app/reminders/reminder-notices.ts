import { Injectable, computed, effect, inject, signal } from '@angular/core';
import dayjs from 'dayjs/esm';
import { BackendClock } from '../api/backend-clock';
import { inDateLocale } from '../i18n/date-locale';
import { TranslationService } from '../i18n/translation-service';
import { LocalNotice, LocalNotices } from '../platform/local-notices/local-notices';
import { OpeningReminder, ReminderChoices } from './reminder-choices';
import { MAX_NOTICE_ID, noticeId, noticeKind } from './notice-target';

interface Wanted {
  notices: LocalNotice[];
  /** False keeps the reminders before classes that the phone holds. */
  classesKnown: boolean;
}

/** The notices that stay on the phone: the nearest ones still to come, as many as it keeps. */
export function nearestNotices(wanted: LocalNotice[], nowMs: number, limit: number): LocalNotice[] {
  return wanted
    .filter((notice) => notice.at.getTime() > nowMs && notice.id <= MAX_NOTICE_ID)
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, limit);
}

/**
 * Keeps the phone's scheduled notices equal to what the member wants: a reminder before each
 * of her booked classes (handed in by the bookings' side) and one at each chosen opening.
 * Without a member, none stay.
 */
@Injectable({ providedIn: 'root' })
export class ReminderNotices {
  private readonly notices = inject(LocalNotices);
  private readonly choices = inject(ReminderChoices);
  private readonly clock = inject(BackendClock);
  private readonly translation = inject(TranslationService);

  /**
   * The reminders before classes, for the member they were made for; none while her bookings
   * are not known (on their way, or unavailable offline).
   */
  private readonly classNotices = signal<{ customerId?: number; notices?: LocalNotice[] }>({});
  private readonly openingNotices = computed(() =>
    this.translation.isReady()
      ? this.choices.openings().map((opening) => this.opening(opening))
      : [],
  );
  /** What the phone should hold, or undefined while her choices or the permission are unknown. */
  private readonly wanted = computed<Wanted | undefined>(() => {
    if (this.choices.customerId() === undefined) return { notices: [], classesKnown: true };
    const permission = this.choices.permission();
    if (!this.choices.loaded() || permission === undefined) return undefined;
    if (permission !== 'granted') return { notices: [], classesKnown: true };
    const { customerId, notices } = this.classNotices();
    const classes = customerId === this.choices.customerId() ? notices : undefined;
    return {
      notices: [...(classes ?? []), ...this.openingNotices()],
      classesKnown: classes !== undefined,
    };
  });
  private syncing = Promise.resolve();
  private channelNamed = false;

  constructor() {
    effect(() => {
      const wanted = this.wanted();
      if (wanted) this.syncing = this.syncing.then(() => this.sync(wanted));
    });
  }

  /**
   * The reminders before her booked classes, replacing the earlier ones; undefined keeps those
   * the phone holds, as when her bookings could not be fetched.
   */
  showClassNotices(notices: LocalNotice[] | undefined): void {
    this.classNotices.set({ customerId: this.choices.customerId(), notices });
  }

  private async sync({ notices: wanted, classesKnown }: Wanted): Promise<void> {
    if (wanted.length && !this.channelNamed) {
      this.channelNamed = true;
      await this.notices.nameChannel(
        this.translation.instant('reminders.channelName'),
        this.translation.instant('reminders.channelDescription'),
      );
    }
    const kept = nearestNotices(wanted, Date.now(), this.notices.limit);
    const ids = new Set(kept.map((notice) => notice.id));
    const pending = await this.notices.pendingIds();
    const unknown = (id: number) => !classesKnown && noticeKind(id) === 'class';
    await this.notices.cancel(pending.filter((id) => !ids.has(id) && !unknown(id)));
    await this.notices.schedule(kept);
  }

  private opening(opening: OpeningReminder): LocalNotice {
    const start = inDateLocale(dayjs(opening.startsAt));
    return {
      id: noticeId('opening', opening.activityId),
      at: new Date(this.clock.toPhoneTime(opening.opensAt)),
      title: this.translation.instant('reminders.openingTitle'),
      body: this.translation.instant('reminders.openingBody', {
        name: opening.name,
        day: start.format('ddd D MMM'),
        time: start.format('HH:mm'),
        unit: opening.unitName,
      }),
      data: {
        activityId: opening.activityId,
        businessUnitId: opening.businessUnitId,
        day: start.format('YYYY-MM-DD'),
      },
    };
  }
}
