import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Dayjs } from 'dayjs/esm';
import { DatePickerRequest, NativeDatePicker, dayAtTimeOf } from './native-date-picker';

/** The browser has no native picker: a calendar dialog of the screen framework stands in. */
@Injectable()
export class BrowserNativeDatePicker extends NativeDatePicker {
  private readonly modals = inject(ModalController);

  async pickDate(request: DatePickerRequest): Promise<Dayjs | undefined> {
    const modal = await this.modals.create({
      // The calendar is large: it loads with the first use.
      component: (await import('./date-picker-modal')).DatePickerModal,
      componentProps: { request },
      cssClass: 'date-picker-modal',
      htmlAttributes: { 'aria-label': request.label },
    });
    await modal.present();
    this.opened(request, (day) => void modal.dismiss(day, day ? 'done' : 'cancel'));
    const { data } = await modal.onWillDismiss<string>();
    this.closed();
    return data ? dayAtTimeOf(data, request.date) : undefined;
  }

  /** The dialog is open; `close` ends it with a day, or with none for a cancel. */
  protected opened(_request: DatePickerRequest, _close: (day?: string) => void): void {
    // Only the simulated phone lets a test answer the dialog.
  }

  protected closed(): void {
    // Nothing to forget.
  }
}
