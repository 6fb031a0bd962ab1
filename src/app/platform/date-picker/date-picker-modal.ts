import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import dayjs from 'dayjs/esm';
import { DatePickerRequest } from './native-date-picker';

const DAY = 'YYYY-MM-DD';

/** What the dialog uses of the calendar element. */
interface CalendarElement extends HTMLElement {
  value?: string | string[] | null;
  confirm(): Promise<void>;
}

// The calendar element itself rather than its Angular wrapper: the wrapper would put the
// calendar into the app's first download, though only this dialog, loaded on demand, shows it.
defineDatetime();

/** A date picker for the browser: a calendar in a small dialog that closes with the day. */
@Component({
  selector: 'date-picker-modal',
  imports: [IonButtons, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-datetime
      #calendar
      presentation="date"
      [value]="day()"
      [min]="min"
      [max]="max"
      [locale]="request.locale"
      [firstDayOfWeek]="1"
    >
      <ion-buttons slot="buttons">
        <ion-button (click)="cancel()">{{ request.cancelText }}</ion-button>
        <ion-button (click)="today()">{{ request.todayText }}</ion-button>
        <ion-button strong (click)="done()">{{ request.doneText }}</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly calendar = viewChild.required<ElementRef<CalendarElement>>('calendar');

  /** Set by the opener before the dialog shows. */
  request!: DatePickerRequest;
  protected readonly day = signal('');
  protected min?: string;
  protected max?: string;

  ngOnInit(): void {
    this.day.set(this.request.date.format(DAY));
    this.min = this.request.min?.format(DAY);
    this.max = this.request.max?.format(DAY);
  }

  protected today(): void {
    this.day.set(dayjs().format(DAY));
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  /** A tapped day counts only once confirmed, as with the calendar's own buttons. */
  protected async done(): Promise<void> {
    const calendar = this.calendar().nativeElement;
    await calendar.confirm();
    const value = calendar.value;
    void this.modals.dismiss(typeof value === 'string' ? value.slice(0, 10) : this.day(), 'done');
  }
}
