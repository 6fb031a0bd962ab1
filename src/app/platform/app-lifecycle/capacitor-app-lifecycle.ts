/*
 * Ties the app's life to Capacitor's App plugin for resume, pause and exit, and to Ionic's
 * Platform for readiness and the back key.
 */
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AppLifecycle } from './app-lifecycle';

/** Above every handler Ionic registers (overlays, menu, navigation), so only ours runs. */
const BACK_KEY_PRIORITY = 10_000;

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);

  /**
   * Each subscriber registers its own listener. The handle comes by promise, so removal waits for
   * it and also works when unsubscribing comes before registration is done.
   */
  readonly resume$ = new Observable<void>((subscriber) => {
    const listener = App.addListener('resume', () => subscriber.next());
    return () => void listener.then((handle) => handle.remove());
  });

  readonly pause$ = new Observable<void>((subscriber) => {
    const listener = App.addListener('pause', () => subscriber.next());
    return () => void listener.then((handle) => handle.remove());
  });

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  setBackKeyHandler(handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(BACK_KEY_PRIORITY, handler);
  }

  quit(): void {
    void App.exitApp();
  }
}
