/*
 * Page that requests the member's calendar feed and acts on the answer according to the platform.
 * `getIcsLink` takes the address from the form, holds `isLoading` during the request, and ends by
 * showing a toast or handing the feed to the phone. That flag also blocks a second request, so the
 * success and the error path both have to clear it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { MenuButton } from '../../shared/menu-button';
import { CustomerService } from '../../customers/customer-service';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { TranslationService } from '../../i18n/translation-service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { CalendarProvider } from '../calendar-provider';
import { Overlays } from '../../core/overlays';

export const CALENDAR_TOAST_MS = 2500;

/**
 * Starts the subscription to the member's bookings as a calendar feed. On Android the backend
 * e-mails instructions to the address in the form; elsewhere it answers the feed's address,
 * which the phone's own calendar takes over at once.
 */
@Component({
  selector: 'calendar-sync-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './calendar-sync-page.html',
  styleUrl: './calendar-sync-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarSyncPage {
  private readonly calendar = inject(CalendarProvider);
  private readonly browser = inject(InAppBrowser);
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);

  /**
   * Read once when the page is created. It decides whether the form must be valid, whether an
   * e-mail is requested and how the answer is handled.
   */
  readonly isAndroid = inject(DevicePlatform).isAndroid();
  readonly isLoading = signal(false);
  /** The address the instructions go to (Android), or the customer's own. */
  readonly emailForm = new FormGroup({
    email: new FormControl(inject(CustomerService).currentCustomer?.email ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });
  /**
   * Makes the form's validity a signal, so the OnPush view follows it. `statusChanges` does not
   * emit the present status on subscribing, so the first value comes from the form: a customer
   * without an address starts as invalid. This field has to stay below `emailForm`, which it reads
   * during construction.
   */
  protected readonly emailValid = toSignal(
    this.emailForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.emailForm.valid },
  );

  get email(): string {
    return this.emailForm.controls.email.value;
  }

  getIcsLink(): void {
    // Validity counts on Android only. Elsewhere the address merely goes along with the request
    // and into the error toast, so a customer without one can still get the feed.
    if (this.isLoading() || (this.isAndroid && !this.emailForm.valid)) return;
    // Kept for the whole request, so the toast names the address that was sent even if the field
    // is edited meanwhile.
    const email = this.email;
    this.isLoading.set(true);
    this.calendar.getCalendarLink(email, this.isAndroid).subscribe({
      next: ({ webCalLink }) => {
        this.isLoading.set(false);
        // On Android any answer counts as sent, even an empty one. Elsewhere an answer without a
        // link is told as a failure.
        if (this.isAndroid) this.toast('calendarSync.instructionsSentToEmail', email);
        else if (webCalLink) this.browser.handToSystem(webCalLink);
        else this.toast('calendarSync.instructionsSentToEmailError', email);
      },
      error: () => {
        this.isLoading.set(false);
        this.toast('calendarSync.instructionsSentToEmailError', email);
      },
    });
  }

  /**
   * Returns before the toast is on screen, as nothing waits for its promise. The address fills the
   * `email` placeholder of the text.
   */
  private toast(key: string, email: string): void {
    void this.overlays
      .createToast({
        message: this.translation.instant(key, { email }),
        duration: CALENDAR_TOAST_MS,
        position: 'bottom',
      })
      .then((toast) => toast.present());
  }
}
