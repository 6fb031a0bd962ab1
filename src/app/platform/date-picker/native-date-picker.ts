import dayjs, { Dayjs } from 'dayjs/esm';

export interface DatePickerRequest {
  /** The day shown when the picker opens; the picked day keeps this date-time's time of day. */
  date: Dayjs;
  /** The earliest day that can be picked; earlier days are not offered. */
  min?: Dayjs;
  /** The last day that can be picked; later days are not offered. */
  max?: Dayjs;
  /** The phone's language code, for month and weekday names. */
  locale: string;
  /** What the picker is for, told to screen readers. */
  label: string;
  todayText: string;
  doneText: string;
  cancelText: string;
}

/** The phone's own date picker, in date mode. */
export abstract class NativeDatePicker {
  /** The picked day at the time of day of `date`, or nothing when the member cancels. */
  abstract pickDate(request: DatePickerRequest): Promise<Dayjs | undefined>;
}

/** A calendar day ("YYYY-MM-DD") at the time of day of `timeOf`, in the phone's zone. */
export function dayAtTimeOf(day: string, timeOf: Dayjs): Dayjs {
  return dayjs(`${day.slice(0, 10)}T${timeOf.format('HH:mm:ss.SSS')}`);
}
