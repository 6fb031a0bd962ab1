import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bluetooth } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { MenuButton } from '../../shared/menu-button';
import { CustomerService } from '../../customers/customer-service';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { TranslationService } from '../../i18n/translation-service';
import { Customer } from '../../customers/customer';
import { NavigationService } from '../../core/navigation-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import {
  BeaconRanging,
  BeaconReading,
  BeaconRegion,
  RangingAccess,
  askable,
} from '../../platform/beacon-ranging/beacon-ranging';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { BeaconItem } from '../beacon-item/beacon-item';
import { PassageService } from '../passage-service';
import {
  TICKS_TO_REMOVE_BEACON,
  TrackedBeacon,
  trackedBeacon,
  transmitterKey,
  updateBeacons,
} from '../tracked-beacon';
import { PassageAlerts } from './passage-alerts';
import { DoorUnlock } from './door-unlock';
import { DoorBlock, doorBlock } from './door-block';

const BLOCK_TEXTS: Record<DoorBlock, string> = {
  location: 'passage.needsLocation',
  preciseLocation: 'passage.needsPreciseLocation',
  locationOff: 'passage.locationOff',
  bluetoothPermission: 'passage.needsNearbyDevices',
  bluetoothOff: 'passage.bluetoothOff',
};

/**
 * The entrance: ranges the door beacons while it is shown, lists the doors in range, and
 * unlocks the chosen one from the member's primary device.
 */
@Component({
  selector: 'passage-list-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonRadioGroup,
    IonFooter,
    IonButton,
    IonSpinner,
    BeaconItem,
    TranslatePipe,
  ],
  templateUrl: './passage-list-page.html',
  styleUrl: './passage-list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DoorUnlock],
})
export class PassageListPage implements OnInit {
  private readonly passage = inject(PassageService);
  private readonly customers = inject(CustomerService);
  private readonly ranging = inject(BeaconRanging);
  private readonly platform = inject(DevicePlatform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(PassageAlerts);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly door = inject(DoorUnlock);

  readonly bluetoothEnabled = signal(false);
  readonly myBeacons = signal<TrackedBeacon[]>([]);
  readonly performingPassageTry = this.door.trying;
  readonly ticksToRemoveBeacon = TICKS_TO_REMOVE_BEACON;
  /** The chosen card reader's `id`. */
  readonly selectedReaderFromBeacon = this.door.chosenReader;
  beaconIdentifier?: string;
  beaconUUID?: string;
  readonly customer = signal<Customer | undefined>(undefined);
  /** What keeps the door from being found, shown with what the member can do about it. */
  readonly blocked = signal<DoorBlock | undefined>(undefined);

  protected readonly transmitterKey = transmitterKey;
  protected readonly android = this.platform.isAndroid();
  protected readonly canUnlock = this.door.canUnlock;
  /** Names the chosen door for screen readers. */
  protected readonly unlockLabel = computed(() => {
    const unlock = this.translation.instant('passage.unlock');
    const door = this.passage.getCardReaderObject(this.selectedReaderFromBeacon())?.name;
    return door ? `${unlock} ${door}` : unlock;
  });

  private rangingResults?: Subscription;
  private rangedRegion?: BeaconRegion;
  /** The open question to switch Bluetooth on, withdrawn once it is on or the entrance closes. */
  private bluetoothQuestion?: AbortController;

  constructor() {
    addIcons({ bluetooth });
    this.destroyRef.onDestroy(() => {
      this.bluetoothQuestion?.abort();
      this.stopRanging();
    });
  }

  ngOnInit(): void {
    if (!this.platform.isPhoneApp()) return;
    this.beaconIdentifier = this.passage.getIdentifier();
    this.beaconUUID = this.passage.getUUID();
    void this.start(true);
    // Back from the settings, or from switching Bluetooth on: the phone is asked again.
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.myBeacons.set([]);
      void this.start(false);
    });
    this.customers.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      this.customer.set(customer);
      if (customer) this.customers.getDevices();
    });
  }

  requestBluetoothOrFindBeacons(bluetoothOn: boolean): void {
    if (bluetoothOn) this.findBeacons();
    else {
      this.stopRanging();
      this.blocked.set('bluetoothOff');
      if (this.platform.isAndroid()) void this.enableBluetoothAlert();
    }
  }

  findBeacons(): void {
    this.bluetoothQuestion?.abort();
    this.blocked.set(undefined);
    this.bluetoothEnabled.set(true);
    this.rangingResults?.unsubscribe();
    this.rangingResults = this.ranging.rangingResults.subscribe((beacons: BeaconReading[]) =>
      this.updateBeacons(beacons.map((beacon) => trackedBeacon(beacon, this.ticksToRemoveBeacon))),
    );
    if (!this.beaconIdentifier || !this.beaconUUID) return;
    this.rangedRegion = { identifier: this.beaconIdentifier, uuid: this.beaconUUID };
    this.ranging.startRanging(this.rangedRegion).catch(() => undefined);
  }

  /** One tick for one ranging result. */
  updateBeacons(newEntries: TrackedBeacon[]): void {
    this.myBeacons.update((list) => updateBeacons(list, newEntries, this.ticksToRemoveBeacon));
  }

  selectReader(value: unknown): void {
    this.selectedReaderFromBeacon.set(
      value === undefined || value === null ? undefined : Number(value),
    );
  }

  canTryPassage(): boolean {
    return this.canUnlock();
  }

  /** Unlock; logged out, the login screen instead. */
  tryPassage(): void {
    if (!this.canTryPassage()) return;
    const customer = this.customer();
    if (customer) this.door.unlock(customer);
    else void this.navigation.push('LoginPage');
  }

  /** Asks once at a time: returning to the app while the question is open asks nothing more. */
  async enableBluetoothAlert(): Promise<void> {
    if (this.bluetoothQuestion) return;
    const question = (this.bluetoothQuestion = new AbortController());
    const yes = await this.alerts
      .enableBluetooth(question.signal)
      .finally(() => (this.bluetoothQuestion = undefined));
    if (yes) await this.switchBluetoothOn();
  }

  /** The system's own dialog; while Bluetooth stays off the screen says so. */
  async switchBluetoothOn(): Promise<void> {
    const on = await this.ranging.enableBluetooth().catch(() => false);
    if (on) this.findBeacons();
  }

  protected blockText(block: DoorBlock): string {
    if (block === 'bluetoothPermission' && !this.android) return 'passage.needsBluetoothAccess';
    return BLOCK_TEXTS[block];
  }

  openAppSettings(): void {
    void this.ranging.openAppSettings();
  }

  /**
   * The door's permissions (while the app is in use), asked in one system request when
   * `ask` and something is undecided; then Bluetooth; then ranging. Each call waits for the
   * answer before the next: the phone handles one request at a time.
   */
  private async start(ask: boolean): Promise<void> {
    let access: RangingAccess | undefined = await this.ranging.checkAccess().catch(() => undefined);
    if (access && ask && askable(access)) {
      access = await this.ranging.requestAccess().catch(() => access);
    }
    const block = doorBlock(access);
    if (block) {
      this.stopRanging();
      this.blocked.set(block);
      return;
    }
    const on = await this.ranging.isBluetoothEnabled().catch(() => false);
    this.requestBluetoothOrFindBeacons(on);
  }

  private stopRanging(): void {
    this.bluetoothEnabled.set(false);
    this.rangingResults?.unsubscribe();
    this.rangingResults = undefined;
    if (this.rangedRegion) this.ranging.stopRanging(this.rangedRegion).catch(() => undefined);
    this.rangedRegion = undefined;
  }
}
