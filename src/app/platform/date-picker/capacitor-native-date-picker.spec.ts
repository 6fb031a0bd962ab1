/*
 * Checks how a date request becomes the plugin's `present` call and how the plugin's answer
 * becomes a day again. Each test injects a fake plugin with one fixed answer, so no real picker
 * opens.
 */
import { TestBed } from '@angular/core/testing';
import type { DatePickerPlugin } from '@capacitor-community/date-picker';
import dayjs from 'dayjs/esm';
import { CapacitorNativeDatePicker, DATE_PICKER_PLUGIN } from './capacitor-native-date-picker';

describe('the phone date picker', () => {
  // All three dates share 16:48:12, so the widened bounds expected below must come from the
  // picker: `min` moves back to 00:00:00 and `max` forward to 23:59:59 of its day.
  const request = {
    date: dayjs('2027-01-04T16:48:12'),
    min: dayjs('2027-01-04T16:48:12'),
    max: dayjs('2027-01-18T16:48:12'),
    locale: 'sv',
    label: 'Datum',
    todayText: 'Idag',
    doneText: 'OK',
    cancelText: 'Avbryt',
  };

  function pickerAnswering(value?: string) {
    const plugin = { present: vi.fn(async () => ({ value })) };
    TestBed.configureTestingModule({
      providers: [
        CapacitorNativeDatePicker,
        { provide: DATE_PICKER_PLUGIN, useValue: plugin as unknown as DatePickerPlugin },
      ],
    });
    return { plugin, picker: TestBed.inject(CapacitorNativeDatePicker) };
  }

  it('offers the first day from its midnight to the last day up to its end, in local time', async () => {
    const { plugin, picker } = pickerAnswering('2027-01-10T16:48:12');
    const picked = await picker.pickDate(request);
    expect(plugin.present).toHaveBeenCalledWith(
      expect.objectContaining({
        date: '2027-01-04T16:48:12',
        min: '2027-01-04T00:00:00',
        max: '2027-01-18T23:59:59',
        locale: 'sv',
      }),
    );
    // The day 2027-01-10 is cut from the plugin's answer, and the time 16:48:12 comes from the
    // request's `date`.
    expect(picked?.format('YYYY-MM-DDTHH:mm:ss')).toBe('2027-01-10T16:48:12');
  });

  it('passes no bounds it was not given, and a cancel picks nothing', async () => {
    const { plugin, picker } = pickerAnswering(undefined);
    const picked = await picker.pickDate({ ...request, min: undefined, max: undefined });
    expect(plugin.present).toHaveBeenCalledWith(
      expect.objectContaining({ min: undefined, max: undefined }),
    );
    expect(picked).toBeUndefined();
  });
});
