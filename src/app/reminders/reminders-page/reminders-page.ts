/*
 * Lets the member pick a lead time from a fixed set of radio values and passes it to
 * ReminderChoices, which holds the state and saves it. The page keeps only a flag for a choice
 * under way; the selected value and the refusal are computed from the shared signals, so they
 * follow changes made elsewhere.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { MenuButton } from '../../shared/menu-button';
import { REMINDER_LEADS, ReminderChoices, ReminderLead } from '../reminder-choices';

/** The radio value of "Off". */
const OFF = 0;

/** How long before each booked class the phone reminds her, if at all. */
@Component({
  selector: 'reminders-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './reminders-page.html',
  styleUrl: './reminders-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemindersPage {
  private readonly choices = inject(ReminderChoices);
  protected readonly isPhoneApp = inject(DevicePlatform).isPhoneApp();
  protected readonly options = [OFF, ...REMINDER_LEADS];
  /**
   * The store marks "off" as undefined, the radio group as 0; choose turns it back the other way.
   */
  protected readonly chosen = computed(() => this.choices.lead() ?? OFF);
  /**
   * The signal itself, not its value, so a later look at the permission reaches the page.
   */
  protected readonly permission = this.choices.permission;
  /** A refusal is told only once she wants reminders. */
  protected readonly refused = computed(
    () => this.chosen() !== OFF && this.permission() === 'denied',
  );
  protected readonly choosing = signal(false);

  constructor() {
    void this.choices.lookAtPermission();
  }

  protected async choose(value: number): Promise<void> {
    // The lead changes only once the permission question is answered, so a second choice in the
    // meantime is dropped.
    if (value === this.chosen() || this.choosing()) return;
    this.choosing.set(true);
    // The cast is not checked at run time: value must be one of options.
    await this.choices.choose(value === OFF ? undefined : (value as ReminderLead));
    this.choosing.set(false);
  }

  protected openSettings(): void {
    void this.choices.openSettings();
  }
}
