import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { SCREENS, ScreenName } from './screen-registry';

/** The screen on top of the navigation, with the parameters it was opened with. */
export interface ActiveScreen {
  name: ScreenName;
  parameters: unknown;
}

/** The address parameter that tells one opening of a screen with parameters from another. */
const OPENING = 'opening';
/** Openings whose parameters are kept; far more than a navigation stack ever holds. */
const KEPT_OPENINGS = 20;

/**
 * Opens screens by registry name and tells which one is active. Opening parameters are handed
 * over in memory, not through the address, so records keep their types. Each opening with
 * parameters gets an address of its own, so that a screen opened again with other parameters
 * is a new screen and the active screen's parameters are always those it shows.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /** The latest parameters of each screen. */
  private readonly parameters = new Map<ScreenName, unknown>();
  /** The parameters of each opening that had some, by its number. */
  private readonly openings = new Map<string, unknown>();
  private openingCount = 0;
  private root?: ScreenName;
  private readonly current = signal<ActiveScreen | undefined>(undefined);
  private markShown!: () => void;
  private readonly isShown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** The screen on top of the navigation; a new value after every navigation. */
  readonly active = this.current.asReadonly();
  /** The name of the screen on top. */
  readonly activeScreen = computed(() => this.current()?.name);

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const route = deepestOf(this.router.routerState.snapshot.root);
        const name = route.data['screen'] as ScreenName | undefined;
        const opening = route.params[OPENING] as string | undefined;
        this.current.set(name && { name, parameters: opening && this.openings.get(opening) });
      });
  }

  /** The first root screen: resolves the promise of `shown()`. */
  async showFirst(name: ScreenName): Promise<boolean> {
    this.root = name;
    const shown = await this.setRoot(name);
    this.markShown();
    return shown;
  }

  /** Resolves once the shell shows its navigation with the first screen. */
  shown(): Promise<void> {
    return this.isShown;
  }

  /** The address of the first root screen, or of none before the start-up has chosen it. */
  rootAddress(): string {
    return this.root ? `/${SCREENS[this.root].segment}` : '/';
  }

  setRoot(name: ScreenName, parameters?: unknown): Promise<boolean> {
    return this.nav.navigateRoot(this.address(name, parameters), { animated: false });
  }

  push(name: ScreenName, parameters?: unknown): Promise<boolean> {
    return this.nav.navigateForward(this.address(name, parameters), { animated: false });
  }

  back(): void {
    this.nav.back({ animated: false });
  }

  private address(name: ScreenName, parameters: unknown): unknown[] {
    this.parameters.set(name, parameters);
    const segment = SCREENS[name].segment;
    if (parameters === undefined) return ['/', segment];
    const opening = String(++this.openingCount);
    this.openings.set(opening, parameters);
    if (this.openings.size > KEPT_OPENINGS) {
      this.openings.delete(this.openings.keys().next().value!);
    }
    return ['/', segment, { [OPENING]: opening }];
  }

  /** The parameters the screen was last opened with. */
  parametersOf<T>(name: ScreenName): T | undefined {
    return this.parameters.get(name) as T | undefined;
  }
}

function deepestOf(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let deepest = route;
  while (deepest.firstChild) deepest = deepest.firstChild;
  return deepest;
}
