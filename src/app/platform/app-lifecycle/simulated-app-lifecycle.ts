/*
 * Hands the app's life over to a simulated phone, which supplies resume and pause, takes the back
 * key handler and records a quit instead of ending anything; readiness still comes from Ionic's
 * Platform.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { SimulatedPhone } from '../simulated/simulated-phone';
import { AppLifecycle } from './app-lifecycle';

@Injectable()
export class SimulatedAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);
  private readonly phone = inject(SimulatedPhone);

  readonly resume$ = this.phone.resume$.asObservable();
  readonly pause$ = this.phone.pause$.asObservable();

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  setBackKeyHandler(handler: () => void): void {
    this.phone.setBackKeyHandler(handler);
  }

  quit(): void {
    this.phone.recordQuit();
  }

  /** The app starts again on the same simulated phone (the address has lost its choice by then). */
  override restart(): void {
    // Version 14 on Android gives "?phone=android&android=14"; any other system gives
    // "?phone=ios". The address is replaced first because the reload starts from it.
    const { os, androidVersion } = this.phone;
    const phone = os === 'android' ? `?phone=android&android=${androidVersion}` : '?phone=ios';
    history.replaceState(null, '', location.pathname + phone);
    location.reload();
  }
}
