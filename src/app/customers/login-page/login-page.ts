/*
 * Shows the login form and turns the backend's answers into navigation or a message key under the
 * form. Success goes back where the outlet allows it and then tells the purpose the page was
 * opened for; a refusal's status is mapped to a text. A forgotten password leads to a prompt for
 * an address, and a second alert confirms the request. Login and prompt share `isOpening`, and
 * `signIn` does nothing while it is set.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInput } from '@ionic/angular/ion-input';
import { eye, eyeOff } from 'ionicons/icons';
import { map } from 'rxjs';
import { BackButtonText } from '../../shared/back-button-text';
import { MenuButton } from '../../shared/menu-button';
import { HttpStatus, serverTrouble } from '../../api/http-status';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { TranslationService } from '../../i18n/translation-service';
import { NavigationService } from '../../core/navigation-service';
import { LoginParameters } from '../../core/login-purpose';
import { CustomerService } from '../customer-service';
import { isEmailAddress } from './email-address';
import { Overlays } from '../../core/overlays';

export const MIN_PASSWORD_LENGTH = 6;

/** Log in with user name and password, or ask for a password reset by e-mail. */
@Component({
  selector: 'login-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonText,
    MenuButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    IonText,
    TranslatePipe,
  ],
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnDestroy {
  private readonly customers = inject(CustomerService);
  private readonly navigation = inject(NavigationService);
  private readonly outlet = inject(IonRouterOutlet);
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);

  /**
   * `minLength` lets an empty value pass, so the password needs `required` as well.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)],
    }),
  });
  /** The label of the user-name field: the installation calls it what its members know. */
  readonly loginPlaceholder = textOrNothing(inject(SystemSettingsService).get('loginPlaceholder'));
  readonly showPass = signal(false);
  /**
   * The key of the refusal shown under the form: a wrong password (401) stays while the
   * screen lives, except that opening the reset prompt clears it.
   */
  readonly failure = signal<string | undefined>(undefined);
  /**
   * Set while a login is under way or the reset prompt is being built; it is cleared once the
   * prompt is on show, not when it closes.
   */
  readonly isOpening = signal(false);
  /**
   * `statusChanges` emits nothing on subscribing, so the initial value comes from the form itself;
   * the signal lets the OnPush view follow later changes.
   */
  protected readonly formValid = toSignal(
    this.loginForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.loginForm.valid },
  );
  protected readonly icons = { eye, eyeOff };
  /** Why she was sent here ("Log in to book Spinning 18:00"), and what follows. */
  protected readonly purpose = this.navigation.parametersOf<LoginParameters>('LoginPage')?.purpose;
  private loggedIn = false;

  /**
   * A call while an earlier login is unanswered does nothing. An old failure text is left standing
   * until a refusal with a text of its own replaces it.
   */
  signIn(): void {
    if (this.isOpening() || !this.loginForm.valid) return;
    this.isOpening.set(true);
    const { username, password } = this.loginForm.getRawValue();
    this.customers.login({ username, password }).subscribe({
      next: () => {
        this.isOpening.set(false);
        // Set before going back, since that may destroy this page and `ngOnDestroy` would then
        // report the purpose as abandoned.
        this.loggedIn = true;
        if (this.outlet.canGoBack()) this.navigation.back();
        // Comes after the step back, so that a purpose that navigates on is not stepped back from
        // its new screen.
        this.purpose?.loggedIn();
      },
      error: (failure: HttpErrorResponse) => {
        this.isOpening.set(false);
        this.noteRefusal(failure, loginRefusal);
        // The password is required, so emptying it makes the form invalid until a new one is
        // typed.
        this.loginForm.controls.password.reset('');
      },
    });
  }

  ngOnDestroy(): void {
    if (!this.loggedIn) this.purpose?.abandoned();
  }

  showPassword(): void {
    this.showPass.update((shown) => !shown);
  }

  async forgotPasswordPrompt(): Promise<void> {
    this.isOpening.set(true);
    this.failure.set(undefined);
    const text = this.translation.instantMany([
      'auth.emailResetPasswordTitle',
      'auth.emailResetPasswordInstructions',
      'email',
      'cancel',
      'ok',
    ]);
    const alert = await this.overlays.createAlert({
      header: text['auth.emailResetPasswordTitle'],
      message: text['auth.emailResetPasswordInstructions'],
      inputs: [
        {
          name: 'email',
          type: 'email',
          placeholder: text['email'],
          value: this.loginForm.controls.username.value.trim(),
          attributes: { autocomplete: 'email' },
        },
      ],
      buttons: [
        { text: text['cancel'], role: 'cancel' },
        {
          text: text['ok'],
          cssClass: RESET_OK,
          // Returning `false` keeps the Ionic alert open; `resetPassword` returns nothing, so the
          // prompt closes without waiting for the backend. This check holds even where
          // `enableOnlyForAddress` finds no button to disable.
          handler: ({ email = '' }: { email?: string }) =>
            isEmailAddress(email) ? this.resetPassword(email.trim()) : false,
        },
      ],
    });
    await alert.present();
    // Runs after `present`, since the field and the button it looks for are in the DOM only once
    // the alert is rendered.
    enableOnlyForAddress(alert);
    this.isOpening.set(false);
  }

  /** Only 201 means the instructions were sent. */
  resetPassword(email: string): void {
    this.customers.resetPassword(email).subscribe({
      next: (response) => {
        if (response.status === HttpStatus.CREATED) void this.confirmResetSent();
      },
      error: (failure: HttpErrorResponse) => this.noteRefusal(failure, resetRefusal),
    });
  }

  /** Server trouble is told by the backend client; a refusal is told here. */
  private noteRefusal(failure: HttpErrorResponse, refusal: (status: number) => string | undefined) {
    // The caller brings the mapping because one status can mean different things: 400 has no text
    // for a login but tells against the address for a reset. Without a key, an earlier text stays.
    const key = refusal(failure.status);
    if (key) this.failure.set(key);
  }

  private async confirmResetSent(): Promise<void> {
    const text = this.translation.instantMany([
      'auth.emailResetPasswordSuccessTitle',
      'auth.emailResetPasswordSuccessMessage',
      'close',
    ]);
    const alert = await this.overlays.createAlert({
      header: text['auth.emailResetPasswordSuccessTitle'],
      message: text['auth.emailResetPasswordSuccessMessage'],
      buttons: [{ text: text['close'], role: 'cancel' }],
    });
    await alert.present();
  }
}

/**
 * Ties the button built in `forgotPasswordPrompt` to the lookup in `enableOnlyForAddress`; both
 * must use the same class.
 */
const RESET_OK = 'reset-ok';

/** The reset prompt's OK is enabled only while its field holds a well-formed address. */
function enableOnlyForAddress(alert: HTMLElement): void {
  const field = alert.querySelector('input');
  const ok = alert.querySelector<HTMLButtonElement>(`.${RESET_OK}`);
  if (!field || !ok) return;
  const check = () => (ok.disabled = !isEmailAddress(field.value));
  field.addEventListener('input', check);
  check();
}

const WRONG_PASSWORD = 'auth.failedToLoginMessage';

function loginRefusal(status: number): string | undefined {
  if (status === HttpStatus.UNAUTHORIZED) return WRONG_PASSWORD;
  if (status === HttpStatus.FORBIDDEN) return 'auth.accountBlocked';
  if (status === HttpStatus.TOO_MANY_REQUESTS) return 'auth.tooManyFailedLogins';
  return undefined;
}

/** Any other refusal of a reset (400 for an address that is not one, say) is of the address. */
function resetRefusal(status: number): string | undefined {
  if (status === HttpStatus.UNAUTHORIZED) return WRONG_PASSWORD;
  // Server trouble is sorted out first; of what remains, 400 to 499 is put down to the address, so
  // 404 gives the key and 0 gives none.
  if (serverTrouble(status) !== undefined) return undefined;
  return status >= HttpStatus.BAD_REQUEST && status < HttpStatus.INTERNAL_SERVER_ERROR
    ? 'auth.resetAddressNotAccepted'
    : undefined;
}

/**
 * The setting's type is unknown here: a missing value, a number and an empty text all come out as
 * `undefined`, leaving one case for having no label.
 */
function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
