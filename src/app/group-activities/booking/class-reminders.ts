import { Injectable, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Observable, catchError, combineLatest, forkJoin, map, of, switchMap } from 'rxjs';
import { inDateLocale } from '../../i18n/date-locale';
import { TranslationService } from '../../i18n/translation-service';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { LocalNotice } from '../../platform/local-notices/local-notices';
import { noticeId } from '../../reminders/notice-target';
import { ReminderChoices, ReminderLead } from '../../reminders/reminder-choices';
import { ReminderNotices } from '../../reminders/reminder-notices';
import { ClassNoticeTaps } from '../class-notice-taps';
import { GroupActivity } from '../group-activity';
import { GroupActivityService } from '../group-activity-service';
import { namedResourcesIn, resourceNames } from '../resource-names';
import { Booking } from './booking';
import { GroupActivityBookingService } from './group-activity-booking-service';

type Translate = (key: string, parameters: Record<string, string>) => string;

/**
 * The reminder before one booked place: at its start less the lead, naming the class, its time,
 * its rooms (as the installation names them) and its facility. None for a cancelled class.
 */
export function classNotice(
  booking: Booking,
  activity: GroupActivity | undefined,
  lead: ReminderLead,
  rooms: string,
  translate: Translate,
): LocalNotice | undefined {
  const start = booking.duration?.start;
  const id = booking.groupActivity?.id;
  const unit = booking.businessUnit;
  if (!start || id === undefined || unit?.id === undefined || activity?.isCancelled) return;
  const local = inDateLocale(start);
  const parameters = {
    name: booking.groupActivity?.name ?? '',
    time: local.format('HH:mm'),
    room: rooms,
    unit: unit.name ?? '',
  };
  return {
    id: noticeId('class', id),
    at: new Date(start.valueOf() - lead * 60_000),
    title: translate(`reminders.classTitle.${lead}`, {}),
    body: translate(rooms ? 'reminders.classBody' : 'reminders.classBodyNoRoom', parameters),
    data: { activityId: id, businessUnitId: unit.id, day: local.format('YYYY-MM-DD') },
  };
}

/**
 * Follows her booked places into reminders on the phone: made, cancelled, taken from the
 * waiting list or found at the next load of her bookings. Waiting-list places get none.
 */
@Injectable({ providedIn: 'root' })
export class ClassReminders {
  private readonly bookingService = inject(GroupActivityBookingService);
  private readonly activityService = inject(GroupActivityService);
  private readonly choices = inject(ReminderChoices);
  private readonly reminderNotices = inject(ReminderNotices);
  private readonly taps = inject(ClassNoticeTaps);
  private readonly translation = inject(TranslationService);
  private readonly named = namedResourcesIn(inject(SystemSettingsService));
  private readonly lead$ = toObservable(this.choices.lead);
  private readonly textsReady$ = toObservable(this.translation.isReady);
  /** Each class's record, fetched once for its rooms and whether it is cancelled. */
  private readonly activities = new Map<number, GroupActivity | undefined>();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.taps.start();
    combineLatest([
      this.bookingService.bookings,
      this.bookingService.bookingsAwaited,
      this.bookingService.bookingsUnavailable,
      this.lead$,
      this.textsReady$,
    ])
      .pipe(
        switchMap(([bookings, awaited, unavailable, lead, ready]) => {
          if (lead === undefined) return of([]);
          // Until her list is known, the phone keeps the reminders it holds.
          if (awaited || unavailable || !ready) return of(undefined);
          return this.noticesFor(bookings, lead);
        }),
      )
      .subscribe((notices) => this.reminderNotices.showClassNotices(notices));
  }

  private noticesFor(bookings: Booking[], lead: ReminderLead): Observable<LocalNotice[]> {
    const now = Date.now();
    const coming = bookings.filter(
      (booking) =>
        booking.isGroupActivityBooking() &&
        (booking.duration?.start?.valueOf() ?? 0) - lead * 60_000 > now,
    );
    if (!coming.length) return of([]);
    return forkJoin(coming.map((booking) => this.activityOf(booking))).pipe(
      map((activities) =>
        coming.flatMap((booking, index) => {
          const rooms = resourceNames(activities[index], this.named).locations;
          const notice = classNotice(booking, activities[index], lead, rooms, (key, parameters) =>
            this.translation.instant(key, parameters),
          );
          return notice ? [notice] : [];
        }),
      ),
    );
  }

  /** A class that cannot be fetched still gets its reminder, without its rooms. */
  private activityOf(booking: Booking): Observable<GroupActivity | undefined> {
    const id = booking.groupActivity?.id;
    const unitId = booking.businessUnit?.id;
    if (id === undefined || unitId === undefined) return of(undefined);
    if (this.activities.has(id)) return of(this.activities.get(id));
    return this.activityService.get(unitId, id).pipe(
      map((activity) => {
        this.activities.set(id, activity);
        return activity;
      }),
      catchError(() => of(undefined)),
    );
  }
}
