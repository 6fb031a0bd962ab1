import { inject } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';
import { LoginParameters } from './core/login-purpose';
import { NavigationService } from './core/navigation-service';
import { ScreenName } from './core/screen-name';
import { CustomerService } from './customers/customer-service';
import { TranslationService } from './i18n/translation-service';
import { SCREENS } from './screen-registry';

/**
 * One lazy route per page of the registry; its modals open only from their screens. Any other
 * address opens the root screen. Which screen opens first is the start-up's choice.
 */
export const routes: Routes = [
  { path: '', children: [] },
  ...Object.entries(SCREENS).flatMap(([name, screen]) =>
    screen.kind === 'page'
      ? [
          {
            path: screen.segment,
            loadComponent: screen.load,
            data: { screen: name },
            canActivate:
              screen.requiresAuth && !('needsParameters' in screen)
                ? [forMembers(name as ScreenName)]
                : [],
          },
        ]
      : [],
  ),
  { path: '**', redirectTo: () => inject(NavigationService).rootAddress() },
];

/**
 * A member's screen opened by its address while nobody is logged in: the login, saying why,
 * then the screen. Before the first screen the start-up decides what opens.
 */
function forMembers(name: ScreenName): CanActivateFn {
  return () => {
    const navigation = inject(NavigationService);
    if (!navigation.hasShownFirst() || inject(CustomerService).currentCustomer) return true;
    const translation = inject(TranslationService);
    const screen = translation.instant(`menu.${name}`);
    const parameters: LoginParameters = {
      purpose: {
        reason: translation.instant('auth.logInToOpen', { screen }),
        // The login screen goes back first; the screen opens over the one she was on.
        loggedIn: () => void navigation.navigationEnded().then(() => navigation.push(name)),
        abandoned: () => undefined,
      },
    };
    // The refused navigation ends first; the login then opens over the screen she was on.
    void Promise.resolve().then(() => navigation.push('LoginPage', parameters));
    return false;
  };
}
