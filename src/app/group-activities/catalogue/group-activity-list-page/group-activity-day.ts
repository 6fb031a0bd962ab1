import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import dayjs from 'dayjs/esm';
import { TranslationService } from '../../../i18n/translation-service';
import { Customer } from '../../../customers/customer';
import { Booking } from '../../booking/booking';
import { GroupActivity } from '../../group-activity';
import { GroupActivityCardComponent } from '../group-activity-card/group-activity-card';
import { relativeDayKey } from './day-heading';
import { ShownDay } from './first-items';
import { PinnedDays } from './pinned-days';

/**
 * One day of the list: its header, pinned at the top while the day is in view, and its cards.
 * A day of its own is redrawn only when it changes, not when the list around it grows, and it
 * follows its header's pinning itself, so a header pinned or let go redraws that day alone.
 */
@Component({
  selector: 'group-activity-day',
  imports: [GroupActivityCardComponent],
  templateUrl: './group-activity-day.html',
  styleUrl: './group-activity-day.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group', '[attr.data-day]': 'day().date.valueOf()' },
})
export class GroupActivityDay {
  readonly day = input.required<ShownDay<GroupActivity>>();
  /** The list's first day, whose header is always marked. */
  readonly first = input(false);
  private readonly pinned = inject(PinnedDays).days;
  private readonly translation = inject(TranslationService);
  /** "Today" and "Tomorrow" go before their date; later days show the date alone. */
  protected readonly heading = computed(() => {
    const day = this.day();
    const key = relativeDayKey(day.date, dayjs());
    return key ? this.translation.instant(key, { date: day.formattedDate }) : day.formattedDate;
  });
  /** A marked header (the first, or one pinned) opens the date picker; others are headings. */
  protected readonly marked = computed(
    () => this.first() || this.pinned().has(this.day().date.valueOf()),
  );
  /** The member's first booking of each activity, by the activity's id. */
  readonly bookingByActivity = input.required<ReadonlyMap<number | undefined, Booking>>();
  readonly customer = input<Customer>();
  /** A marked header was tapped. */
  readonly pickDate = output<void>();

  protected onClickHeader(): void {
    if (this.marked()) this.pickDate.emit();
  }

  /** Space presses a marked header as it presses a button, instead of scrolling the list. */
  protected onSpace(event: Event): void {
    if (!this.marked()) return;
    event.preventDefault();
    this.pickDate.emit();
  }
}
