/*
 * Turns a press of the hardware back key into one action. `press` collects the situation from the
 * menu, the overlays and the navigation, lets `backKeyAction` choose, and `perform` carries the
 * choice out. The choice itself lives in that rule, so this class holds only the effects.
 */
import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../core/app-events';
import { NavigationService } from '../core/navigation-service';
import { OpenOverlays } from '../core/open-overlays';
import { Overlays } from '../core/overlays';
import { SideMenu } from '../shared/side-menu';
import { ScreenName } from '../core/screen-name';
import { TranslationService } from '../i18n/translation-service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { BackKeyAction, backKeyAction } from './back-key-rule';

/** What only the shell knows when the back key is pressed. */
export interface BackKeyShell {
  /**
   * A function, not a value, as it is called only after the menu and overlays have answered.
   */
  canGoBack(): boolean;
  rootPage: ScreenName;
}

/** Carries out the hardware back key: the screen's own handling first, then the back-key rule. */
@Injectable({ providedIn: 'root' })
export class BackKeyHandler {
  private readonly events = inject(AppEvents);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(OpenOverlays);
  private readonly menu = inject(SideMenu);
  private readonly alerts = inject(Overlays);
  private readonly translation = inject(TranslationService);
  private readonly lifecycle = inject(AppLifecycle);

  async press(shell: BackKeyShell): Promise<void> {
    // Goes out before the situation is read, so that screens hear of the press first.
    this.events.publish('backButton');
    const activeScreen = this.navigation.activeScreen();
    // Asked together, as neither depends on the other. A menu not yet defined answers false.
    const [overlay, menuOpen] = await Promise.all([this.overlays.topmost(), this.menu.isOpen()]);
    const action = backKeyAction({
      menuOpen,
      overlayOpen: !!overlay,
      canGoBack: shell.canGoBack(),
      activeScreen,
    });
    await this.perform(action, shell.rootPage, overlay);
  }

  private perform(
    action: BackKeyAction,
    rootPage: ScreenName,
    overlay?: { dismiss(): Promise<boolean> },
  ): Promise<unknown> {
    switch (action) {
      case 'closeMenu':
        return this.menu.close();
      case 'dismissOverlay':
        // `overlayOpen` was derived from this same overlay, so it is present as long as the rule
        // picks this action only when that flag is true.
        return overlay!.dismiss();
      case 'goBack':
        // `press` does not wait for the navigation here, unlike for `setRoot`.
        this.navigation.back();
        return Promise.resolve();
      case 'askBeforeLeavingWebCategory':
        return this.askBeforeLeavingWebCategory(rootPage);
      case 'openRootPage':
        return this.navigation.setRoot(rootPage);
      case 'quit':
        this.lifecycle.quit();
        return Promise.resolve();
    }
  }

  /**
   * Resolves when the alert is shown, not when it is answered, so `press` ends while the question
   * is still open.
   */
  private async askBeforeLeavingWebCategory(rootPage: ScreenName): Promise<void> {
    const text = this.translation.instantMany([
      'leavePage.title',
      'leavePage.body',
      'cancel',
      'ok',
    ]);
    // Cancel has no handler, so the screen stays; only OK replaces the stack with the root page.
    const alert = await this.alerts.createAlert({
      header: text['leavePage.title'],
      message: text['leavePage.body'],
      buttons: [
        { text: text['cancel'], role: 'cancel' },
        { text: text['ok'], handler: () => void this.navigation.setRoot(rootPage) },
      ],
    });
    await alert.present();
  }
}
