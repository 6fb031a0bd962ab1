import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SCREENS, ScreenName } from './screen-registry';

/**
 * Opens screens by registry name. Opening parameters are handed over in memory, not through
 * the address, so records keep their types.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly parameters = new Map<ScreenName, unknown>();

  setRoot(name: ScreenName, parameters?: unknown): Promise<boolean> {
    this.parameters.set(name, parameters);
    return this.nav.navigateRoot(['/', SCREENS[name].segment], { animated: false });
  }

  push(name: ScreenName, parameters?: unknown): Promise<boolean> {
    this.parameters.set(name, parameters);
    return this.nav.navigateForward(['/', SCREENS[name].segment], { animated: false });
  }

  back(): void {
    this.nav.back({ animated: false });
  }

  /** The parameters the screen was last opened with. */
  parametersOf<T>(name: ScreenName): T | undefined {
    return this.parameters.get(name) as T | undefined;
  }
}
