import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NoConnectionMessage, failedUnanswered } from '../../api/no-connection-message';
import { ServerTroubleReporter } from '../../api/server-trouble-reporter';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { TranslationService } from '../../i18n/translation-service';
import { Customer } from '../../customers/customer';
import { Device } from '../../models/device';
import { DeviceInformation } from '../../platform/device-information/device-information';
import { PhoneNetwork } from '../../platform/network/phone-network';
import { PassageEntryPage } from '../passage-entry-page/passage-entry-page';
import { PassageService } from '../passage-service';
import { canTryPassage, nextPassageStep } from '../passage-rules';
import { PassageAlerts } from './passage-alerts';
import { DoorInRange, chosenDoor } from './door-choice';

/**
 * The chosen door and the try to unlock it: only the member's primary device opens doors, so a
 * try may first make this phone the primary one, after asking where the facility limits how
 * often that changes. Provided by the entrance screen, one for each visit.
 */
@Injectable()
export class DoorUnlock {
  private readonly passage = inject(PassageService);
  private readonly customers = inject(CustomerService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(PassageAlerts);
  private readonly translation = inject(TranslationService);
  private readonly network = inject(PhoneNetwork);
  private readonly noConnection = inject(NoConnectionMessage);
  private readonly trouble = inject(ServerTroubleReporter);

  /** The card reader's `id` the member chose herself. */
  readonly chosenReader = signal<number | undefined>(undefined);
  /** The doors listed, in list order: the entrance hands in its list. */
  readonly doorsInRange = signal<Signal<readonly DoorInRange[]>>(signal([]));
  /** The reader Unlock opens: her choice, or else the nearest door. */
  readonly reader = computed(() => chosenDoor(this.chosenReader(), this.doorsInRange()()));
  readonly trying = signal(false);
  readonly canUnlock = computed(() => canTryPassage(this.reader(), this.trying()));

  private phoneUuid?: string;

  constructor() {
    inject(DeviceInformation)
      .identity()
      .then(
        (phone) => (this.phoneUuid = phone.uuid),
        () => undefined,
      );
  }

  /** One tap, one try: the cleared choice and the running try block a second. */
  unlock(customer: Customer): void {
    if (!this.canUnlock()) return;
    const primaryDevice = this.customers.getPrimaryDevice();
    const thisDevice = this.customers.getThisDevice();
    const reader = this.passage.getCardReaderObject(this.reader());
    const unit = this.businessUnits.get(reader?.businessUnit?.id);
    const step = nextPassageStep(
      thisDevice,
      primaryDevice,
      !!primaryDevice && primaryDevice.deviceId === this.phoneUuid,
      unit?.settings.daysBetweenSwitchingPassageDevice,
    );
    if (step.kind === 'askAboutPrimaryDevice') {
      void this.askAboutPrimaryDevice(customer, thisDevice!, primaryDevice!, step.days);
      return;
    }
    this.tryWith(customer, thisDevice);
  }

  /** Change makes this phone primary and unlocks, as the direct path does. */
  private async askAboutPrimaryDevice(
    customer: Customer,
    thisDevice: Device,
    primaryDevice: Device,
    days: number,
  ): Promise<void> {
    if (await this.alerts.primaryDevice(primaryDevice, days)) this.tryWith(customer, thisDevice);
  }

  /**
   * Makes this phone the primary device first, so that the try carries its device record; a
   * backend without primary devices (403) takes the try without one.
   */
  private tryWith(customer: Customer, thisDevice: Device | undefined): void {
    this.trying.set(true);
    if (!thisDevice) {
      this.send(customer);
      return;
    }
    this.customers.makeDevicePrimary(thisDevice).subscribe({
      next: (device) => {
        if (device) this.customers.addDevice(device);
        this.send(customer, thisDevice.id);
      },
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 403) {
          console.log('Invalid Ovarn version', error);
          this.send(customer);
        } else {
          void this.fail(error);
        }
      },
    });
  }

  private send(customer: Customer, deviceId?: number): void {
    const reader = this.reader();
    if (customer.id === undefined || reader === undefined) {
      this.trying.set(false);
      return;
    }
    this.passage.passageTry(customer.id, reader, deviceId).subscribe({
      next: () => void this.welcome(),
      error: (error: unknown) => void this.fail(error),
    });
    // Sent: her own choice is spent; the next try starts from the nearest door again.
    this.chosenReader.set(undefined);
  }

  /**
   * Without a network the try never left the phone: the door stayed shut. A try that left
   * and got no answer may have opened it, which the alert tells in place of the toast.
   */
  private async fail(error: unknown): Promise<void> {
    if (failedUnanswered(error) && !this.network.isOnline()) {
      this.noConnection.tell('door');
    } else {
      this.trouble.withdraw();
      await this.alerts.failedPassage(error);
    }
    this.trying.set(false);
  }

  /** The welcome opens as a modal over the list, which stays ready for the next try. */
  private async welcome(): Promise<void> {
    const modal = await this.modals.create({
      component: PassageEntryPage,
      htmlAttributes: { 'aria-label': this.translation.instant('passage.doorUnlocked') },
      // Screens open without a transition, this one too.
      animated: false,
    });
    await modal.present();
    this.trying.set(false);
  }
}
