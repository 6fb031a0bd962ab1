import { NgComponentOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  Type,
  createEnvironmentInjector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { BackKeyHandler } from './back-key-handler';
import { OfflineBar } from './offline-bar';
import { SideMenuElement } from './side-menu-element';
import { BusinessUnitService } from '../installation/business-unit-service';
import { ProductType } from '../installation/product-type';
import { SystemSettingsService } from '../installation/system-settings-service';
import { WebCategory } from '../installation/web-category';
import { CustomerService } from '../customers/customer-service';
import { TranslatePipe } from '../i18n/translate-pipe';
import { TranslationService } from '../i18n/translation-service';
import { menuPagesFor, myPagesFor, showsCustomerImage } from './menu-contents';
import { Customer } from '../customers/customer';
import { NavigationService } from '../core/navigation-service';
import type { PushNotificationService } from '../notifications/push-notification-service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { PhoneNetwork } from '../platform/network/phone-network';
import { PLATFORM_KIND } from '../platform/platform-kind';
import { LaunchSplashScreen } from '../platform/splash-screen/launch-splash-screen';
import { PhoneStatusBar } from '../platform/status-bar/phone-status-bar';
import { ScreenName } from '../core/screen-name';
import { ScreenDescriptor, reopensWithoutParameters } from '../screen-registry';
import { StartUpService } from './start-up-service';
import { whenIdle } from '../core/when-idle';
import { SideMenu } from '../shared/side-menu';
import { WebCategoryParameters } from '../customer-web/web-category-parameters';

/** The root component: runs the start-up, then shows the side menu and the navigation. */
@Component({
  selector: 'app-root',
  imports: [
    NgComponentOutlet,
    IonApp,
    IonRouterOutlet,
    IonSpinner,
    OfflineBar,
    SideMenuElement,
    TranslatePipe,
  ],
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppShell implements OnInit, AfterViewInit {
  private readonly startUp = inject(StartUpService);
  private readonly navigation = inject(NavigationService);
  private readonly customers = inject(CustomerService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly systemSettings = inject(SystemSettingsService);
  private readonly menu = inject(SideMenu);
  private readonly backKey = inject(BackKeyHandler);
  private readonly translation = inject(TranslationService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(PhoneStatusBar);
  private readonly splashScreen = inject(LaunchSplashScreen);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The simulated phone's panel (loaded with it) takes a strip below the app. */
  protected readonly simulated = inject(PLATFORM_KIND) === 'simulated';
  /** Offline, the screens make room for the offline bar under their header. */
  protected readonly network = inject(PhoneNetwork);
  private readonly outlet = viewChild(IonRouterOutlet);
  protected readonly languageReady = this.translation.isReady;
  /** Why the club cannot be reached, once a start has failed. */
  protected readonly startTrouble = this.startUp.trouble;
  /** Called when the outlet has brought a screen in, drawn. */
  protected screenCameIn!: () => void;
  private readonly firstScreenIn = new Promise<void>((resolve) => (this.screenCameIn = resolve));
  /** The push consent prompt and listening, loaded once the first screen is drawn. */
  private readonly pushNotifications = this.firstScreenIn.then(() => this.startPushNotifications());
  /** The menu's entries, drawn when the menu is first made ready or opens. */
  protected readonly menuEntries = signal<Type<unknown> | null>(null);
  private menuEntriesCode?: Promise<void>;
  /**
   * The menu's element and entries, loaded at the first idle moment after the first screen or
   * at the first tap on a menu button, whichever comes first.
   */
  protected readonly prepareMenu = async (): Promise<void> => {
    const entries = this.drawMenuEntries();
    const { defineCustomElement } = await import('@ionic/core/components/ion-menu.js');
    defineCustomElement();
    await entries;
  };

  readonly isBootstrapped = signal(false);
  readonly contentInitialized = signal(false);
  readonly allPages = signal<ScreenDescriptor[]>([]);
  readonly webCategories = signal<WebCategory[]>([]);
  readonly customer = signal<Customer | undefined>(undefined);
  readonly isAuthenticated = signal(false);
  readonly showCustomerImage = signal(false);
  readonly pages = computed(() => menuPagesFor(this.allPages(), this.isAuthenticated()));
  readonly myPages = computed(() =>
    myPagesFor(this.isBootstrapped() ? this.businessUnits.getAll() : [], this.isAuthenticated()),
  );
  rootPage: ScreenName = 'InformationPage';

  ngOnInit(): void {
    void this.firstScreenIn.then(() => whenIdle(() => void this.menu.prepare()));
    void this.lifecycle.ready().then(() => this.onPlatformReady());
    void this.startUp.start().then((started) => {
      if (!started) return;
      this.allPages.set(started.allPages);
      this.rootPage = started.rootPage;
      this.webCategories.set(started.webCategories);
      this.followCustomer();
      this.isBootstrapped.set(true);
      void this.navigation.showFirst(started.rootPage);
      void this.firstScreenIn.then(() => this.startReminders());
    });
  }

  protected tryAgain(): void {
    this.startUp.tryAgain();
  }

  ngAfterViewInit(): void {
    this.contentInitialized.set(true);
  }

  protected drawMenuEntries(): Promise<void> {
    this.menuEntriesCode ??= import('./menu-entries').then(
      (module) => this.menuEntries.set(module.MenuEntries),
      (error: unknown) => {
        // The menu's next opening tries again.
        this.menuEntriesCode = undefined;
        console.error('Could not load the menu entries', error);
      },
    );
    return this.menuEntriesCode;
  }

  /** Makes the screen the only one of the navigation. */
  openPage(page: ScreenDescriptor): void {
    void this.menu.close();
    void this.navigation.setRoot(page.title);
  }

  /** Information opens on top of the current screen; every other kind replaces the stack. */
  openWebCategory(webCategory: WebCategory): void {
    void this.menu.close();
    const parameters: WebCategoryParameters = { webCategory };
    if (webCategory.productType === ProductType.INFORMATION) {
      void this.navigation.push('WebCategoryInformationPage', parameters);
    } else {
      void this.navigation.setRoot('WebCategoriesPage', parameters);
    }
  }

  login(): void {
    void this.navigation.push('LoginPage');
    void this.menu.close();
  }

  /** The open-source licences, in a modal loaded when first asked for. */
  async showLicenses(): Promise<void> {
    void this.menu.close();
    const { LicensesModal } = await import('./licenses-modal');
    // Asked for here: the controller brings the modal element, which the start does not need.
    const modals = this.injector.get(ModalController);
    const modal = await modals.create({
      component: LicensesModal,
      animated: false,
      htmlAttributes: { 'aria-label': this.translation.instant('licenses.title') },
    });
    await modal.present();
  }

  /**
   * The active screen stays as a fresh root unless it is for logged-in customers only or
   * cannot be opened again without its parameters; then the root screen opens instead.
   */
  logout(): void {
    const active = this.navigation.activeScreen();
    const keep = active !== undefined && reopensWithoutParameters(active);
    void this.navigation.setRoot(keep ? active : this.rootPage);
    void this.menu.close();
    this.customers.logout();
  }

  /** The hardware back key. */
  closePortals(): Promise<void> {
    return this.backKey.press({
      canGoBack: () => !!this.outlet()?.canGoBack(),
      rootPage: this.rootPage,
    });
  }

  /** The menu header and screen list follow the customer and the login state. */
  private followCustomer(): void {
    this.customers.customer
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((customer) => this.onCustomer(customer));
    this.customers.isAuthenticated
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isAuthenticated) => this.isAuthenticated.set(isAuthenticated));
  }

  private onCustomer(customer: Customer | undefined): void {
    this.customer.set(customer);
    void this.pushNotifications.then((push) => push.customerChanged(customer));
    if (!customer) return; // the header is hidden; the photo setting keeps its last value
    const homeUnit = this.businessUnits.get(customer.businessUnit?.id);
    this.showCustomerImage.set(
      showsCustomerImage(homeUnit, this.systemSettings.get('showCustomerImage')),
    );
  }

  /** The shell's own, so that push listening ends with it. */
  private async startPushNotifications(): Promise<PushNotificationService> {
    const { PushNotificationService } = await import('../notifications/push-notification-service');
    const injector = createEnvironmentInjector(
      [PushNotificationService],
      this.injector.get(EnvironmentInjector),
    );
    this.destroyRef.onDestroy(() => injector.destroy());
    return injector.get(PushNotificationService);
  }

  /** Reminders follow her bookings, and a tapped notice opens its class. */
  private async startReminders(): Promise<void> {
    const { ClassReminders } = await import('../group-activities/booking/class-reminders');
    this.injector.get(ClassReminders).start();
  }

  private onPlatformReady(): void {
    this.lifecycle.setBackKeyHandler(() => void this.closePortals());
    if (!this.platform.isPhoneApp()) return;
    void this.statusBar.setLightContent();
    void this.splashScreen.hide();
  }
}
