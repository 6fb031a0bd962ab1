import { Routes } from '@angular/router';
import { SCREENS, ScreenName } from './screen-registry';

/** One lazy route per screen; which screen opens first is the start-up's choice. */
export const routes: Routes = [
  { path: '', children: [] },
  ...(Object.keys(SCREENS) as ScreenName[]).map((name) => ({
    path: SCREENS[name].segment,
    loadComponent: SCREENS[name].load,
    data: { screen: name },
  })),
];
