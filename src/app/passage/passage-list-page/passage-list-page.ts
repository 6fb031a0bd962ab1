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
import { Customer } from '../../customers/customer';
import { NavigationService } from '../../core/navigation-service';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import {
  BeaconRanging,
  BeaconReading,
  BeaconRegion,
  RangingAccess,
} from '../../platform/beacon-ranging/beacon-ranging';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { BeaconItem } from '../beacon-item/beacon-item';
import { CardReader } from '../card-reader';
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
import { DoorBlock, doorBlock, doorBlockAction, doorBlockText, failureBlock } from './door-block';
import { DoorCheck, accessFor } from './door-check';

/**
 * The entrance: ranges the door beacons while it is shown and the app is in front, lists the
 * doors in range with the nearest chosen, and unlocks the chosen one from the member's primary
 * device. Nothing is asked of the phone before a member is logged in.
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly door = inject(DoorUnlock);

  readonly bluetoothEnabled = signal(false);
  readonly myBeacons = signal<TrackedBeacon[]>([]);
  readonly performingPassageTry = this.door.trying;
  readonly ticksToRemoveBeacon = TICKS_TO_REMOVE_BEACON;
  /** The card reader's `id` the member chose; Unlock opens it, or else the nearest door. */
  readonly selectedReaderFromBeacon = this.door.chosenReader;
  beaconIdentifier?: string;
  beaconUUID?: string;
  readonly customer = signal<Customer | undefined>(undefined);
  /** What keeps the door from being found, shown with what the member can do about it. */
  readonly blocked = signal<DoorBlock | undefined>(undefined);
  /** iOS ranges without Bluetooth access, but then cannot tell whether Bluetooth is off. */
  readonly bluetoothUnknown = signal(false);

  protected readonly transmitterKey = transmitterKey;
  protected readonly android = this.platform.isAndroid();
  protected readonly canUnlock = this.door.canUnlock;
  protected readonly doorToUnlock = this.door.reader;
  protected readonly doorName = computed(
    () => this.passage.getCardReaderObject(this.door.reader())?.name,
  );
  protected readonly blockAction = computed(() => {
    const block = this.blocked();
    return block && doorBlockAction(block, this.access(), this.android);
  });

  /** Each listed door's card reader, by transmitter, once looked up. */
  private readonly readers = signal(new Map<string, number>());
  private readonly access = signal<RangingAccess | undefined>(undefined);
  private rangingResults?: Subscription;
  private rangedRegion?: BeaconRegion;
  /** The open question to switch Bluetooth on, withdrawn once it is on or the entrance closes. */
  private bluetoothQuestion?: AbortController;
  /** One check at a time: the phone answers one request at a time. */
  private checks = Promise.resolve();

  constructor() {
    addIcons({ bluetooth });
    this.door.doorsInRange.set(
      computed(() =>
        this.myBeacons().map((entry) => ({
          reader: this.readers().get(transmitterKey(entry)),
          proximity: entry.beacon.proximity,
        })),
      ),
    );
    this.destroyRef.onDestroy(() => {
      this.bluetoothQuestion?.abort();
      this.stopRanging();
    });
  }

  ngOnInit(): void {
    if (!this.platform.isPhoneApp()) return;
    this.beaconIdentifier = this.passage.getIdentifier();
    this.beaconUUID = this.passage.getUUID();
    this.customers.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      const sessionChanged = !!customer !== !!this.customer();
      this.customer.set(customer);
      if (customer) this.customers.getDevices();
      if (sessionChanged || !customer) void this.check({ askAccess: true, askBluetooth: true });
    });
    // Nothing ranges in the background; back in front (from the settings too) it starts again.
    this.lifecycle.pause$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.stopRanging());
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.myBeacons.set([]);
      this.readers.set(new Map());
      void this.check({ askAccess: false, askBluetooth: true });
    });
    // Location or Bluetooth switched in the quick settings: no resume comes.
    this.ranging.stateChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.check({ askAccess: false, askBluetooth: false }));
  }

  requestBluetoothOrFindBeacons(bluetoothOn: boolean, ask = true): void {
    if (bluetoothOn) this.findBeacons();
    else {
      this.stopRanging();
      this.blocked.set('bluetoothOff');
      if (this.android && ask) void this.enableBluetoothAlert();
    }
  }

  findBeacons(): void {
    this.bluetoothQuestion?.abort();
    this.blocked.set(undefined);
    this.bluetoothEnabled.set(true);
    if (this.rangingResults) return; // ranging already
    this.rangingResults = this.ranging.rangingResults.subscribe((beacons: BeaconReading[]) =>
      this.updateBeacons(beacons.map((beacon) => trackedBeacon(beacon, this.ticksToRemoveBeacon))),
    );
    if (!this.beaconIdentifier || !this.beaconUUID) return;
    const region = { identifier: this.beaconIdentifier, uuid: this.beaconUUID };
    this.rangedRegion = region;
    this.ranging.startRanging(region).catch((error: unknown) => {
      if (this.rangedRegion === region) this.block(failureBlock(error));
    });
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

  readerFound(entry: TrackedBeacon, reader: CardReader): void {
    this.readers.update((readers) => new Map(readers).set(transmitterKey(entry), reader.id));
  }

  /** Unlock; logged out, the login screen instead. */
  tryPassage(): void {
    if (!this.canUnlock()) return;
    const customer = this.customer();
    if (customer) this.door.unlock(customer);
    else this.logIn();
  }

  logIn(): void {
    void this.navigation.push('LoginPage');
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

  /** Allow: the system's dialog again, while it would still show it. */
  allow(): Promise<void> {
    return this.check({ askAccess: true, askBluetooth: true });
  }

  tryAgain(): Promise<void> {
    return this.check({ askAccess: false, askBluetooth: true });
  }

  protected blockText(block: DoorBlock): string {
    return doorBlockText(block, this.blockAction());
  }

  openAppSettings(): void {
    this.ranging.openAppSettings().catch(() => undefined);
  }

  /**
   * Logged in: the door's permissions (while the app is in use), asked in one system request
   * when allowed and something is undecided; then Bluetooth; then ranging. Queued behind the
   * check before: the phone handles one request at a time.
   */
  private check(how: DoorCheck): Promise<void> {
    this.checks = this.checks.then(() => this.runCheck(how));
    return this.checks;
  }

  private async runCheck(how: DoorCheck): Promise<void> {
    if (!this.customer()) return this.block('logIn');
    let access: RangingAccess;
    let on: boolean | undefined;
    try {
      access = await accessFor(this.ranging, how);
      this.access.set(access);
      const block = doorBlock(access, this.android);
      if (block) return this.block(block);
      on = await this.ranging.isBluetoothEnabled();
    } catch (error) {
      return this.block(failureBlock(error));
    }
    this.bluetoothUnknown.set(on === undefined);
    this.requestBluetoothOrFindBeacons(on !== false, how.askBluetooth);
  }

  private block(block: DoorBlock): void {
    this.stopRanging();
    this.blocked.set(block);
  }

  private stopRanging(): void {
    this.bluetoothEnabled.set(false);
    this.rangingResults?.unsubscribe();
    this.rangingResults = undefined;
    if (this.rangedRegion) this.ranging.stopRanging(this.rangedRegion).catch(() => undefined);
    this.rangedRegion = undefined;
  }
}
