import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defer, distinctUntilChanged, map, startWith } from 'rxjs';
import { StorageKey } from '../core/storage-keys';
import { StorageService } from '../core/storage-service';
import { CustomerService } from '../customers/customer-service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { LocalNotices, NoticePermission } from '../platform/local-notices/local-notices';

/** How long before a booked class its reminder comes, in minutes. */
export const REMINDER_LEADS = [30, 60, 120] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];

/** A class she wants to hear of when its booking opens; the moments in milliseconds. */
export interface OpeningReminder {
  activityId: number;
  businessUnitId: number;
  name: string;
  unitName: string;
  /** When booking opens, on the backend's clock. */
  opensAt: number;
  startsAt: number;
}

/** What the phone keeps: the choices of the one member they belong to. */
interface StoredReminders {
  customerId: number;
  minutesBefore?: ReminderLead;
  openings: OpeningReminder[];
}

/**
 * The member's reminder choices on this phone: how long before each booked class, and the
 * classes whose opening she wants to hear of. They belong to her: another member on the phone
 * starts with none, and hers are then forgotten.
 */
@Injectable({ providedIn: 'root' })
export class ReminderChoices {
  private readonly store = inject(StorageService);
  private readonly notices = inject(LocalNotices);

  /** The logged-in member whose choices these are. */
  readonly customerId = signal<number | undefined>(undefined);
  /** Off (undefined) until she chooses. */
  readonly lead = signal<ReminderLead | undefined>(undefined);
  readonly openings = signal<OpeningReminder[]>([]);
  /** Whether the member's stored choices have been read since she logged in. */
  readonly loaded = signal(false);
  /** Whether the phone lets the app show notices; unknown until first looked at. */
  readonly permission = signal<NoticePermission | undefined>(undefined);

  constructor() {
    const customers = inject(CustomerService);
    // The member at start, then each time the member changes.
    defer(() => customers.customerChanged.pipe(startWith(customers.currentCustomer)))
      .pipe(
        map((customer) => customer?.id),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => void this.memberChanged(id));
    // Back from the phone's settings, she may have allowed notices.
    inject(AppLifecycle)
      .resume$.pipe(takeUntilDestroyed())
      .subscribe(() => void this.lookAtPermission());
    void this.lookAtPermission();
  }

  async choose(lead: ReminderLead | undefined): Promise<void> {
    if (lead !== undefined) await this.askOnce();
    this.lead.set(lead);
    this.save();
  }

  isWatched(activityId: number): boolean {
    return this.openings().some((opening) => opening.activityId === activityId);
  }

  /** Adds the class's opening reminder, or removes it when it is there. */
  async toggleOpening(opening: OpeningReminder): Promise<void> {
    if (this.isWatched(opening.activityId)) {
      this.openings.update((all) => all.filter((other) => other.activityId !== opening.activityId));
    } else {
      await this.askOnce();
      this.openings.update((all) => [...all, opening]);
    }
    this.save();
  }

  /** Looks again, as after she came back from the phone's settings. */
  async lookAtPermission(): Promise<void> {
    this.permission.set(await this.notices.permission());
  }

  openSettings(): Promise<void> {
    return this.notices.openSettings();
  }

  /** The phone asks her only while she has not answered; afterwards its answer stands. */
  private async askOnce(): Promise<void> {
    await this.lookAtPermission();
    if (this.permission() === 'prompt') this.permission.set(await this.notices.requestPermission());
  }

  private async memberChanged(id: number | undefined): Promise<void> {
    this.customerId.set(id);
    this.lead.set(undefined);
    this.openings.set([]);
    this.loaded.set(id === undefined);
    if (id === undefined) return;
    const stored = await this.store
      .get<StoredReminders>(StorageKey.Reminders)
      .catch(() => undefined);
    if (this.customerId() !== id) return;
    if (stored?.customerId === id) {
      this.lead.set(REMINDER_LEADS.find((lead) => lead === stored.minutesBefore));
      this.openings.set(Array.isArray(stored.openings) ? stored.openings : []);
    } else if (stored) {
      void this.store.remove(StorageKey.Reminders).catch(() => undefined);
    }
    this.loaded.set(true);
  }

  private save(): void {
    const customerId = this.customerId();
    if (customerId === undefined) return;
    const stored: StoredReminders = {
      customerId,
      minutesBefore: this.lead(),
      openings: this.openings(),
    };
    void this.store.set(StorageKey.Reminders, stored).catch(() => undefined);
  }
}
