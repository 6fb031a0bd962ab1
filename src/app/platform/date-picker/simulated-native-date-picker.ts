/*
 * Connects the calendar dialog to the simulated phone: once the dialog is presented the phone
 * receives its bounds and a `close` callback, and once it is being dismissed the phone is told so.
 */
import { Injectable, inject } from '@angular/core';
import { Dayjs } from 'dayjs/esm';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { BrowserNativeDatePicker } from './browser-native-date-picker';
import { DatePickerRequest } from './native-date-picker';

/** The browser's calendar dialog, which `simulatedPhone.pickDate` can also answer. */
@Injectable()
export class SimulatedNativeDatePicker extends BrowserNativeDatePicker {
  private readonly phone = inject(SimulatedPhone);

  protected override opened(request: DatePickerRequest, close: (day?: string) => void): void {
    // Drops the time of day, so 2027-01-04T16:48:12 becomes "2027-01-04"; an absent bound stays
    // undefined.
    const day = (date?: Dayjs) => date?.format('YYYY-MM-DD');
    this.phone.datePickerOpened({ min: day(request.min), max: day(request.max) }, close);
  }

  protected override closed(): void {
    this.phone.datePickerClosed();
  }
}
