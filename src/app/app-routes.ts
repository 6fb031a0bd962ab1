import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { NavigationService } from './core/navigation-service';
import { SCREENS } from './screen-registry';

/**
 * One lazy route per page of the registry; its modals open only from their screens. Any other
 * address opens the root screen. Which screen opens first is the start-up's choice.
 */
export const routes: Routes = [
  { path: '', children: [] },
  ...Object.entries(SCREENS).flatMap(([name, screen]) =>
    screen.kind === 'page'
      ? [{ path: screen.segment, loadComponent: screen.load, data: { screen: name } }]
      : [],
  ),
  { path: '**', redirectTo: () => inject(NavigationService).rootAddress() },
];
