import { Observable } from 'rxjs';

/** The app's life on the phone: readiness, the hardware back key, resume, quit and restart. */
export abstract class AppLifecycle {
  /** Resolves when the platform is ready for native calls. */
  abstract ready(): Promise<void>;
  /** Makes `handler` the only reaction to the hardware back key, in place of the default. */
  abstract setBackKeyHandler(handler: () => void): void;
  /** Emits each time the app returns from the background. */
  abstract readonly resume$: Observable<void>;
  /** Emits each time the app leaves the front (to the background, or behind a system dialog). */
  abstract readonly pause$: Observable<void>;
  abstract quit(): void;
  /** Starts the whole app again from nothing; only the key-value store survives. */
  restart(): void {
    const start = location.pathname + location.search;
    history.replaceState(null, '', start);
    location.reload();
  }
}
