/*
 * Takes a member through paying a release fee for one business unit. On opening, the page checks
 * its navigation parameters, then requests the payment methods and an order independently of each
 * other; signals hold both answers and feed the computed values. The form keeps the chosen method
 * and the payer's number, whose rules change with the method. Asking for a payment link opens a
 * browser page, and in the phone app its page loads are watched for an outcome. That outcome, like
 * a failed order, leads to the group activity list through one shared method.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, switchMap, takeUntil } from 'rxjs';
import { BackButtonText } from '../../shared/back-button-text';
import { NoConnectionMessage, failedUnanswered } from '../../api/no-connection-message';
import { MenuButton } from '../../shared/menu-button';
import { BusinessUnit } from '../../installation/business-unit';
import { BusinessUnitRef } from '../../installation/business-unit-ref';
import { BusinessUnitService } from '../../installation/business-unit-service';
import { CustomerService } from '../../customers/customer-service';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { TranslationService } from '../../i18n/translation-service';
import { Customer } from '../../customers/customer';
import { CountryCallingCode, PhoneNumber } from '../../models/phone-number';
import { NavigationService } from '../../core/navigation-service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { AmountPipe } from '../amount-pipe';
import { Order } from '../order';
import { OrderProvider } from '../order-provider';
import { PaymentLinkProvider } from '../payment-link-provider';
import { PaymentMethod } from '../payment-method';
import { PaymentMethodProvider } from '../payment-method-provider';
import { RETURN_URL, paymentOutcomeOf } from './payment-return';
import { PaymentOutcome } from '../../group-activities/payment-outcome';
import { GroupActivity } from '../../group-activities/group-activity';

/** A Swish payer is a Swedish mobile number of exactly this many characters. */
export const SWISH_PAYER_LENGTH = 10;

export interface ReleaseNoshowParameters {
  /**
   * Without a unit the page does not start: ngOnInit goes straight to the group activity list.
   */
  businessUnit?: BusinessUnitRef;
  /** The class whose booking was refused; the member comes back to it once she has paid. */
  groupActivity?: GroupActivity;
  /** The member the fee was offered to; the screen is for her alone. */
  customerId?: number;
}

/**
 * Sells the member the fee that lifts their booking suspension at a business unit: an order
 * with the unit's release product, paid on the payment provider's page in the in-app browser.
 * The group activity list opens afterwards and tells the outcome.
 */
@Component({
  selector: 'release-noshow-page',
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
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonText,
    IonFooter,
    IonButton,
    TranslatePipe,
    AmountPipe,
  ],
  templateUrl: './release-noshow-page.html',
  styleUrl: './release-noshow-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReleaseNoshowPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly noConnection = inject(NoConnectionMessage);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly orders = inject(OrderProvider);
  private readonly paymentMethodProvider = inject(PaymentMethodProvider);
  private readonly paymentLinks = inject(PaymentLinkProvider);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly platform = inject(DevicePlatform);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly customers = inject(CustomerService);
  /**
   * Read once when the page is created, and before the form below, which takes the phone number
   * from it. goToGroupActivities later compares this member with the one logged in at that moment,
   * so it must stay the member the page was opened for.
   */
  readonly customer: Customer | undefined = this.customers.currentCustomer;
  businessUnit?: BusinessUnit;
  private refusedActivity?: GroupActivity;
  readonly paymentMethods = signal<PaymentMethod[]>([]);
  /**
   * Set only when the fee product has been added as well; until then getPaymentLink does nothing.
   */
  readonly currentOrder = signal<Order | undefined>(undefined);
  /**
   * Turns false only when the order is ready; a failed order leaves the page instead.
   */
  readonly isLoading = signal(true);
  /** A payment link is being asked for. */
  readonly isOpening = signal(false);
  readonly genericErrorCode = '204';
  readonly paymentForm = new FormGroup({
    method: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    payerAlias: new FormControl(this.customer?.mobilePhone?.number ?? '', { nonNullable: true }),
  });

  /**
   * Bridges the form's status into a signal. statusChanges emits only on later changes, so the
   * status at creation has to be given as the initial value.
   */
  protected readonly formValid = toSignal(
    this.paymentForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.paymentForm.valid },
  );
  /**
   * A computed value does not notice a change in a form control it reads directly; this signal is
   * what makes chosenSwish follow the choice.
   */
  private readonly chosenMethod = toSignal(this.paymentForm.controls.method.valueChanges, {
    initialValue: this.paymentForm.controls.method.value,
  });
  /**
   * The value is text because the form control holds text: a method with id 7 is offered as '7',
   * the same form that isSwishAndSelected compares.
   */
  protected readonly methodChoices = computed(() =>
    this.paymentMethods().map((method) => ({
      method,
      value: String(method.id),
      label: this.translation.instant(method.labelKey()),
    })),
  );
  /** The chosen method when it is Swish: the payer's number is asked for under it. */
  protected readonly chosenSwish = computed(() => {
    const chosen = this.chosenMethod();
    return this.paymentMethods().find((method) => isSwishAndSelected(method, chosen));
  });
  protected readonly items = computed(() => this.currentOrder()?.allItems() ?? []);

  ngOnInit(): void {
    // The subscription is in place before the methods are requested, so a choice among them always
    // sets the rules for the payer's number.
    this.setPayerAliasValidator();
    const parameters = this.navigation.parametersOf<ReleaseNoshowParameters>('ReleaseNoshowPage');
    // A missing customerId sets no restriction. With customerId 5, the page turns away member 8,
    // and also a visitor with no current customer.
    const forAnother =
      parameters?.customerId !== undefined && parameters.customerId !== this.customer?.id;
    if (!parameters?.businessUnit || forAnother) {
      void this.navigation.setRoot('GroupActivityListPage');
      return;
    }
    // Both fields must be set before the requests start: createOrder can give up at once, for
    // instance when the unit has no release product, and the way back then hands refusedActivity
    // to the list.
    this.businessUnit = this.businessUnits.get(parameters.businessUnit.id);
    this.refusedActivity = parameters.groupActivity;
    this.loadPaymentMethods();
    this.createOrder();
  }

  /** Swish needs the payer's number; other methods take the field as it is. */
  setPayerAliasValidator(): void {
    const { method, payerAlias } = this.paymentForm.controls;
    // The new validators replace the previous ones, so leaving Swish drops the length rule: a
    // nine-character number blocks the form under Swish and passes under another method.
    method.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      payerAlias.setValidators(
        this.paymentMethodIsSwish(id)
          ? [
              Validators.required,
              Validators.minLength(SWISH_PAYER_LENGTH),
              Validators.maxLength(SWISH_PAYER_LENGTH),
            ]
          : null,
      );
      // setValidators does not check the present value by itself. This call does, and it also
      // refreshes the status of the whole form, which formValid follows.
      payerAlias.updateValueAndValidity();
    });
  }

  /**
   * Looks among the methods loaded so far, so the answer is false until they have arrived.
   */
  paymentMethodIsSwish(id: string): boolean {
    return this.paymentMethods().some((method) => isSwishAndSelected(method, id));
  }

  /** Opens the provider's page; on a phone, its return leads to the list with the outcome. */
  getPaymentLink(): void {
    const order = this.currentOrder();
    // The isOpening check keeps a second tap from asking for another link while the first request
    // is running.
    if (!order || !this.paymentForm.valid || this.isOpening()) return;
    this.isOpening.set(true);
    const { method, payerAlias } = this.paymentForm.getRawValue();
    // An empty field gives no payer at all; under Swish the validators stop the form before that
    // can happen.
    const payer = payerAlias
      ? new PhoneNumber({ number: payerAlias, countryCode: CountryCallingCode.SWEDEN })
      : undefined;
    this.paymentLinks
      .generatePaymentLink(order.id!, method, RETURN_URL, payer)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The flag is cleared even when the answer carries no address; nothing opens then, and a
        // link can be asked for again.
        next: (link) => {
          this.isOpening.set(false);
          if (link?.url) this.openPaymentPage(link.url);
        },
        // Clearing the flag makes another try possible. The connection message is kept for the
        // errors that failedUnanswered picks out.
        error: (error: unknown) => {
          this.isOpening.set(false);
          console.error('Failed to get a payment link', error);
          if (failedUnanswered(error)) this.noConnection.tell('payment');
        },
      });
  }

  /**
   * The list takes up the refused booking again once the fee is paid. A payment that ends
   * after another member has logged in tells her nothing: the outcome is not hers.
   */
  goToGroupActivities(receiptId?: string, errorCode?: string): void {
    // Compares the member kept at creation with the one logged in now. If that was 5 and is now 8,
    // the list gets an empty outcome: no receipt, no error code and no activity to take up.
    const stillHers = this.customers.currentCustomer?.id === this.customer?.id;
    const outcome: PaymentOutcome = stillHers
      ? { receiptId, errorCode, groupActivity: this.refusedActivity }
      : {};
    void this.navigation.setRoot('GroupActivityListPage', outcome);
  }

  /**
   * Without an order there is nothing to pay, so the member goes back to the list with the generic
   * code and no receipt.
   */
  orderErrorHandler(): void {
    this.goToGroupActivities(undefined, this.genericErrorCode);
  }

  private loadPaymentMethods(): void {
    if (!this.businessUnit) return;
    this.paymentMethodProvider
      .getPaymentMethods(this.businessUnit.id!)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (methods) => this.paymentMethods.set(methods),
        error: (error: unknown) => console.error('Failed to fetch the payment methods', error),
      });
  }

  private createOrder(): void {
    const unit = this.businessUnit;
    const product = unit?.releaseSuspensionProduct;
    // The calls below need the unit, its product and the member. If one is lacking, no request is
    // sent and the exit is the same as after a failed call.
    if (!unit || !product || !this.customer) {
      this.orderErrorHandler();
      return;
    }
    // The calls run one after the other because the product is added by the new order's id. An
    // answer without an order throws inside switchMap and so reaches the error callback like a
    // failed request. takeUntilDestroyed stands last so that it ends the inner call too.
    this.orders
      .createOrder(unit.id!, this.customer.id!)
      .pipe(
        switchMap((order) => this.orders.addNoShowProduct(order!.id!, product.id!)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // This is the answer to adding the product, not the bare order from the first call.
        next: (order) => {
          this.currentOrder.set(order);
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          console.error('Failed to create the order', error);
          this.orderErrorHandler();
        },
      });
  }

  private openPaymentPage(url: string): void {
    const opened = this.inAppBrowser.open(url);
    // Outside the phone app the payment page is opened but its loads are not followed.
    if (!this.platform.isPhoneApp()) return;
    // The watch ends when the browser closes or this page is destroyed, whichever comes first.
    opened.loadStarts
      .pipe(map(paymentOutcomeOf), takeUntil(opened.closed), takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        // A load that yields no outcome is passed over, and the watch goes on.
        if (!outcome) return;
        this.goToGroupActivities(outcome.receiptId, outcome.errorCode);
        opened.close();
      });
  }
}

/**
 * Ids are compared as text, as the radio values are: a Swish method with id 7 matches '7', while
 * another kind of method with that id does not.
 */
function isSwishAndSelected(method: PaymentMethod, chosenId: string): boolean {
  return chosenId !== '' && method.isSwish() && String(method.id) === chosenId;
}
