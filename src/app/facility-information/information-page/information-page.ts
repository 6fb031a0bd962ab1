/*
 * Shows the information message of one business unit and lets the member pick another from a
 * popover grouped by country. The initial selection and a later choice both go through show(),
 * which feeds one stream: unit, then message body, then a delay, then the signals the view reads.
 * That stream must be subscribed before the first unit is sent, as the subject keeps nothing for
 * late subscribers. A choice made in the popover is also written to storage, where the next
 * opening of the page finds it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { locationOutline } from 'ionicons/icons';
import { Observable, Subject, catchError, map, of, switchMap, timer } from 'rxjs';
import { MenuButton } from '../../shared/menu-button';
import { BusinessUnit } from '../../installation/business-unit';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { MessageProvider } from '../../installation/message-provider';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { TranslationService } from '../../i18n/translation-service';
import { StorageKey } from '../../core/storage-keys';
import { StorageService } from '../../core/storage-service';
import { GroupedList, GroupedListData, ItemGroup } from '../../shared/grouped-list/grouped-list';
import { HtmlLinksTransform } from '../../shared/html-links-transform';
import { businessUnitsByCountry } from './business-units-by-country';

/** The spinner stays this long after the message has arrived. */
export const SPINNER_AFTER_ANSWER_MS = 1000;

/** The information message of one business unit, chosen with a selector and remembered. */
@Component({
  selector: 'information-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipe,
    HtmlLinksTransform,
  ],
  templateUrl: './information-page.html',
  styleUrl: './information-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationPage implements OnInit {
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly customers = inject(CustomerService);
  private readonly messages = inject(MessageProvider);
  private readonly storage = inject(StorageService);
  private readonly translation = inject(TranslationService);
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Carries undefined as well, when the registry is empty; the fallback text is then shown.
   */
  private readonly shownUnits = new Subject<BusinessUnit | undefined>();

  /**
   * Filled once in ngOnInit; it serves both the popover and the last fallback of the initial
   * selection.
   */
  businessUnitsByCountries: ItemGroup<BusinessUnit>[] = [];
  readonly selectedBusinessUnit = signal<BusinessUnit | undefined>(undefined);
  /**
   * True from the start, so the spinner covers the reading of the storage as well as the first
   * request.
   */
  readonly loading = signal(true);
  readonly msgBody = signal<string | undefined>(undefined);
  /**
   * Worked out once, when the page is constructed: units registered later do not change it.
   */
  protected readonly hasChoice = this.businessUnits.getAll().length > 1;
  protected readonly pinIcon = locationOutline;

  ngOnInit(): void {
    // This must come before initialSelection(), which may take the first unit of the first group.
    this.businessUnitsByCountries = businessUnitsByCountry(this.businessUnits.getAll(), (code) =>
      this.translation.instant(`country.${code}`),
    );
    // A newer choice drops the answer still awaited for the one before.
    this.shownUnits
      .pipe(
        switchMap((unit) => this.messageOf(unit)),
        switchMap((body) => timer(SPINNER_AFTER_ANSWER_MS).pipe(map(() => body))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((body) => {
        // Until this point msgBody holds the previous unit's text; the new body is set before the
        // spinner goes.
        this.msgBody.set(body);
        this.loading.set(false);
      });
    // Reading the storage is asynchronous, so the first unit arrives after the subscription above
    // is in place.
    void this.initialSelection().then((unit) => this.show(unit));
  }

  async openSelector(event: Event): Promise<void> {
    const data: GroupedListData<BusinessUnit> = {
      groupedItemsByTitle: this.businessUnitsByCountries,
      selectedItem: this.selectedBusinessUnit(),
      title: this.translation.instant('information.selectorTitle'),
    };
    const popover = await this.popovers.create({
      component: GroupedList,
      componentProps: data,
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': data.title },
    });
    await popover.present();
    // Waits until the popover is closed; the data is the unit picked in it.
    const { data: chosen } = await popover.onDidDismiss<BusinessUnit>();
    // Closed without a choice: returning before the spinner is set leaves the shown message as it
    // is, with no new request.
    if (!chosen) return;
    // Set here and not in show(), because for the initial selection the signal is still true.
    this.loading.set(true);
    this.show(chosen);
    // Just the id is stored, and just for a choice made here: a unit the page fell back to is not
    // remembered. The write is not awaited, so the message does not wait for it.
    void this.storage.set(StorageKey.SelectedBusinessUnit, chosen.id);
  }

  /**
   * The stored choice; else a logged-in customer's own unit; else, and also when that unit is
   * not in the registry, the first unit of the first group.
   */
  private async initialSelection(): Promise<BusinessUnit | undefined> {
    // An id that is not in the registry falls through to the next candidate: with 9 stored and
    // units 1 to 3 registered, the customer's own unit is tried.
    const stored = await this.storage.get<number>(StorageKey.SelectedBusinessUnit);
    const customer = this.customers.currentCustomer;
    return (
      this.businessUnits.get(stored) ??
      (customer && this.businessUnits.get(customer.businessUnit?.id)) ??
      this.businessUnitsByCountries[0]?.items[0]
    );
  }

  private show(unit: BusinessUnit | undefined): void {
    // The selection changes at once, ahead of the message, so a popover opened meanwhile already
    // marks the new unit.
    this.selectedBusinessUnit.set(unit);
    this.shownUnits.next(unit);
  }

  /** The first message's body; with none, or when the request fails, the fallback text. */
  private messageOf(unit: BusinessUnit | undefined): Observable<string> {
    // A function, so the text is looked up when it is needed.
    const none = () => this.translation.instant('information.description');
    // No request is made without an id, yet the text still passes through the delay in ngOnInit.
    if (unit?.id === undefined) return of(none());
    // Only a missing body gives the fallback; an empty string is kept. The error is caught on this
    // inner request, because one that reached the outer stream would end it and later choices
    // would show nothing.
    return this.messages.getAppInfoMessage(unit.id).pipe(
      map((messages) => messages[0]?.body ?? none()),
      catchError((error: unknown) => {
        console.error('Failed to fetch the information message', error);
        return of(none());
      }),
    );
  }
}
