/*
 * Draws a button whose state is derived from signals: the class handed in, the logged-in customer
 * and the backend's clock decide whether there is a reminder to offer, and the stored choices
 * decide whether it reads as set. A tap hands that same reminder to ReminderChoices, which adds or
 * removes it and saves; the changed list then flows back and redraws the label. Nothing is
 * scheduled here, since ReminderNotices watches the same list and turns it into phone notices.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alarmOutline, notificationsOffOutline } from 'ionicons/icons';
import { BackendClock } from '../api/backend-clock';
import { CustomerService } from '../customers/customer-service';
import { TranslatePipe } from '../i18n/translate-pipe';
import { dateOrNothing } from '../models/record-construction';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { OpeningReminder, ReminderChoices } from './reminder-choices';

/** The class as the button reads it: a group activity record, by its shape. */
export interface OpeningClass {
  id?: number;
  name?: string;
  /**
   * Unknown on purpose, as only dateOrNothing reads it; a class without an opening gets no button.
   */
  bookableEarliest?: unknown;
  duration?: { start?: { valueOf(): number } };
  businessUnit?: { id?: number; name?: string };
}

addIcons({ 'alarm-outline': alarmOutline, 'notifications-off-outline': notificationsOffOutline });

/**
 * "Remind me when booking opens" for a class that is not bookable yet: a second tap removes
 * the reminder. Offered only to a member, before the opening on the backend's clock.
 */
@Component({
  selector: 'opening-reminder-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (opening(); as wanted) {
      <ion-button
        expand="block"
        fill="outline"
        [attr.aria-pressed]="watched()"
        [disabled]="busy()"
        (click)="toggle(wanted)"
      >
        <ion-icon slot="start" name="alarm-outline" aria-hidden="true" />
        {{ (watched() ? 'reminders.openingSet' : 'reminders.remindAtOpening') | translate }}
      </ion-button>
      @if (watched() && choices.permission() === 'denied') {
        <p class="refused" role="status">
          <ion-icon name="notifications-off-outline" aria-hidden="true" />
          {{ 'reminders.refused' | translate }}
        </p>
        @if (platform.isPhoneApp()) {
          <ion-button fill="clear" size="small" (click)="choices.openSettings()">
            {{ 'reminders.openSettings' | translate }}
          </ion-button>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 0;
    }
    .refused {
      margin: 8px 0 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpeningReminderButton {
  readonly groupActivity = input.required<OpeningClass>();
  protected readonly choices = inject(ReminderChoices);
  private readonly clock = inject(BackendClock);
  /**
   * Undefined until the customer stream first emits, so the button stays hidden until then.
   */
  private readonly customer = toSignal(inject(CustomerService).customer);
  protected readonly platform = inject(DevicePlatform);
  protected readonly busy = signal(false);

  /** The reminder this class would get, while its opening and its start are still to come. */
  protected readonly opening = computed<OpeningReminder | undefined>(() => {
    const activity = this.groupActivity();
    const opensAt = dateOrNothing(activity.bookableEarliest)?.valueOf();
    const startsAt = activity.duration?.start?.valueOf();
    const unit = activity.businessUnit;
    const now = this.clock.now();
    // Ids are compared with undefined rather than tested for truth, so an id of 0 still counts.
    if (!this.customer() || unit?.id === undefined || activity.id === undefined) return;
    // Both moments must lie strictly ahead: with now at 1000, an opening at 1000 gives nothing and
    // one at 1001 is offered.
    if (opensAt === undefined || startsAt === undefined || opensAt <= now || startsAt <= now)
      return;
    return {
      activityId: activity.id,
      businessUnitId: unit.id,
      name: activity.name ?? '',
      unitName: unit.name ?? '',
      opensAt,
      startsAt,
    };
  });
  /**
   * Matches by class id alone, as ReminderChoices does when it toggles, so a reminder stored
   * earlier with another opening time still shows as set.
   */
  protected readonly watched = computed(() =>
    this.choices.openings().some((opening) => opening.activityId === this.groupActivity().id),
  );

  protected async toggle(opening: OpeningReminder): Promise<void> {
    // Adding may wait on the phone's permission question, and the list changes only after the
    // answer. Without the disabled button, a second tap in that time would still find the class
    // unwatched and add it twice.
    this.busy.set(true);
    await this.choices.toggleOpening(opening);
    this.busy.set(false);
  }
}
