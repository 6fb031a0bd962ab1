import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';
import { ScreenName } from './screen-name';

/** The screen on top of the navigation, with the parameters it was opened with. */
export interface ActiveScreen {
  name: ScreenName;
  parameters: unknown;
}

/**
 * Opens screens by registry name and tells which one is active. Opening parameters are handed
 * over in memory, not through the address, so records keep their types.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly parameters = new Map<ScreenName, WritableSignal<unknown>>();
  private readonly current = signal<ScreenName | undefined>(undefined);
  private root?: ScreenName;
  private markShown!: () => void;
  private readonly isShown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** The screen on top of the navigation; a new value after every navigation. */
  readonly active = computed<ActiveScreen | undefined>(() => {
    const name = this.current();
    return name && { name, parameters: this.openedWith(name)() };
  });
  /** The name of the screen on top. */
  readonly activeScreen = this.current.asReadonly();

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.current.set(screenOf(this.router.routerState.snapshot.root));
      });
  }

  /** The first root screen: resolves the promise of `shown()`. */
  async showFirst(name: ScreenName): Promise<boolean> {
    this.root = name;
    const shown = await this.setRoot(name);
    this.markShown();
    return shown;
  }

  /** Resolves when the navigation under way, or else the next one, has ended. */
  navigationEnded(): Promise<unknown> {
    return firstValueFrom(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
    );
  }

  /** Whether the start-up has opened its first screen. */
  hasShownFirst(): boolean {
    return this.root !== undefined;
  }

  /** Resolves once the shell shows its navigation with the first screen. */
  shown(): Promise<void> {
    return this.isShown;
  }

  /** The address of the first root screen, or of none before the start-up has chosen it. */
  rootAddress(): string {
    return this.root ? `/${this.segmentOf(this.root)}` : '/';
  }

  /** Opens the first root screen again as the only one. */
  openRoot(): Promise<boolean> {
    return this.root ? this.setRoot(this.root) : Promise.resolve(false);
  }

  setRoot(name: ScreenName, parameters?: unknown): Promise<boolean> {
    this.parametersSignal(name).set(parameters);
    return this.nav.navigateRoot(['/', this.segmentOf(name)], { animated: false });
  }

  push(name: ScreenName, parameters?: unknown): Promise<boolean> {
    this.parametersSignal(name).set(parameters);
    return this.nav.navigateForward(['/', this.segmentOf(name)], { animated: false });
  }

  back(): void {
    this.nav.back({ animated: false });
  }

  /** The parameters the screen was last opened with. */
  parametersOf<T>(name: ScreenName): T | undefined {
    return this.openedWith<T>(name)();
  }

  /**
   * The parameters of each opening of the screen, also of one opened again while it is on top
   * (which the router does not navigate to again), so a screen that follows them shows them.
   */
  openedWith<T>(name: ScreenName): Signal<T | undefined> {
    return this.parametersSignal(name).asReadonly() as Signal<T | undefined>;
  }

  /** The address segment of the screen's route; the route table names each route's screen. */
  private segmentOf(name: ScreenName): string {
    const route = this.router.config.find((candidate) => candidate.data?.['screen'] === name);
    if (route?.path === undefined) throw new Error(`${name} has no address`);
    return route.path;
  }

  private parametersSignal(name: ScreenName): WritableSignal<unknown> {
    let parameters = this.parameters.get(name);
    if (!parameters) this.parameters.set(name, (parameters = signal<unknown>(undefined)));
    return parameters;
  }
}

function screenOf(route: ActivatedRouteSnapshot): ScreenName | undefined {
  let deepest = route;
  while (deepest.firstChild) deepest = deepest.firstChild;
  return deepest.data['screen'] as ScreenName | undefined;
}
