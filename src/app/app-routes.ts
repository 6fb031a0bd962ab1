import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { NavigationService } from './navigation-service';
import { SCREENS, ScreenName, standsInTheStack } from './screen-registry';

/**
 * One lazy route per screen that stands in the navigation stack; the modals and the passage
 * entry screen open only from their screens. Any other address opens the root screen. Which
 * screen opens first is the start-up's choice.
 */
export const routes: Routes = [
  { path: '', children: [] },
  ...(Object.keys(SCREENS) as ScreenName[]).filter(standsInTheStack).map((name) => ({
    path: SCREENS[name].segment,
    loadComponent: SCREENS[name].load,
    data: { screen: name },
  })),
  { path: '**', redirectTo: () => inject(NavigationService).rootAddress() },
];
