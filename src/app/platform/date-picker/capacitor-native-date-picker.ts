import { Injectable, InjectionToken, inject } from '@angular/core';
import { DatePicker, DatePickerPlugin } from '@capacitor-community/date-picker';
import { Dayjs } from 'dayjs/esm';
import { DatePickerRequest, NativeDatePicker, dayAtTimeOf } from './native-date-picker';

export const DATE_PICKER_PLUGIN = new InjectionToken<DatePickerPlugin>('DatePicker', {
  providedIn: 'root',
  factory: () => DatePicker,
});

/** Local date-times without a zone: the plugin reads and writes them in `timezone`. */
const FORMAT = "yyyy-MM-dd'T'HH:mm:ss";
const LOCAL = 'YYYY-MM-DDTHH:mm:ss';

@Injectable()
export class CapacitorNativeDatePicker extends NativeDatePicker {
  private readonly plugin = inject(DATE_PICKER_PLUGIN);

  async pickDate(request: DatePickerRequest): Promise<Dayjs | undefined> {
    const timezone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const { value } = await this.plugin.present({
      mode: 'date',
      format: FORMAT,
      timezone,
      locale: request.locale,
      date: request.date.format(LOCAL),
      // The whole first and last day: the pickers compare the time of day too.
      min: request.min?.startOf('day').format(LOCAL),
      max: request.max?.endOf('day').format(LOCAL),
      doneText: request.doneText,
      cancelText: request.cancelText,
      // The light dialog theme, as the app's other dialogs.
      android: { theme: 'light', format: FORMAT, timezone },
      ios: { format: FORMAT, timezone, style: 'inline' },
    });
    // A cancelled picker answers without a value.
    return value ? dayAtTimeOf(value, request.date) : undefined;
  }
}
