/*
 * Root component that joins two start-up paths which run side by side. One waits for the platform,
 * then wires the back key and, in the phone app, sets the status bar and hides the splash screen.
 * The other runs the start-up service and, if that succeeds, publishes its result and opens the
 * first screen. Neither path waits for the other, so code in one cannot rely on the other being
 * done.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp, IonRouterOutlet, IonSpinner } from '@ionic/angular';
import { WebCategory } from './bootstrap/web-category';
import { NavigationService } from './navigation-service';
import { AppLifecycle } from './platform/app-lifecycle/app-lifecycle';
import { DevicePlatform } from './platform/device-platform/device-platform';
import { PLATFORM_KIND } from './platform/platform-kind';
import { SimulatedPhonePanel } from './platform/simulated/simulated-phone-panel';
import { LaunchSplashScreen } from './platform/splash-screen/launch-splash-screen';
import { PhoneStatusBar } from './platform/status-bar/phone-status-bar';
import { ScreenDescriptor, ScreenName } from './screen-registry';
import { StartUpService } from './start-up-service';

/** The root component: runs the start-up, then shows the root screen. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonSpinner, SimulatedPhonePanel],
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppShell implements OnInit {
  private readonly startUp = inject(StartUpService);
  private readonly navigation = inject(NavigationService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(PhoneStatusBar);
  private readonly splashScreen = inject(LaunchSplashScreen);
  protected readonly simulated = inject(PLATFORM_KIND) === 'simulated';
  /**
   * Undefined as long as the view holds no outlet, which `closePortals` allows for.
   */
  private readonly outlet = viewChild(IonRouterOutlet);

  readonly isBootstrapped = signal(false);
  readonly allPages = signal<ScreenDescriptor[]>([]);
  readonly webCategories = signal<WebCategory[]>([]);
  rootPage?: ScreenName;

  ngOnInit(): void {
    void this.lifecycle.ready().then(() => this.onPlatformReady());
    void this.startUp.start().then((started) => {
      // Without a result the signals keep their empty values, `isBootstrapped` stays false and no
      // screen is opened.
      if (!started) return;
      this.allPages.set(started.allPages);
      this.rootPage = started.rootPage;
      this.webCategories.set(started.webCategories);
      // Set after the data, because `rootPage` is a plain field that notifies nobody: whoever
      // reacts to this flag finds it filled.
      this.isBootstrapped.set(true);
      void this.navigation.showFirst(started.rootPage);
    });
  }

  /** The hardware back key: back one screen, or leave the app at the root. */
  closePortals(): void {
    // A missing outlet counts as the root, so the back key then quits the app.
    if (this.outlet()?.canGoBack()) this.navigation.back();
    else this.lifecycle.quit();
  }

  private onPlatformReady(): void {
    this.lifecycle.setBackKeyHandler(() => this.closePortals());
    if (!this.platform.isPhoneApp()) return;
    void this.statusBar.setLightContent();
    void this.splashScreen.hide();
  }
}
