/*
 * Builds the providers the app starts with: change detection without zones, Ionic, hash-based
 * routes, HTTP calls with their interceptors, and the adapters for the given platform. The
 * adapters are awaited, so the configuration is complete before the app can start with it. The two
 * initializers at the end run when the app's injector is created.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { authorizationInterceptor } from '../api/authorization-interceptor';
import { backendClockInterceptor } from '../api/backend-clock';
import { offlineCallInterceptor } from '../api/offline-call-interceptor';
import { routes } from '../app-routes';
import { chooseHomeUnitAtLogin } from '../group-activities/catalogue/home-unit-at-login';
import { PlatformKind, simulatedOsIn } from '../platform/platform-kind';
import { providePlatform } from '../platform/platform-providers';
import { RefusedAddressNotice } from '../shared/refused-address-notice';

/** Resolves once the platform's adapters are loaded (the simulated phone's on demand). */
export async function appConfig(kind: PlatformKind): Promise<ApplicationConfig> {
  // Only the simulated phone reads its system from the address. For other kinds this stays
  // undefined, the spread below adds no mode, and Ionic picks its own.
  const simulatedOs = kind === 'simulated' ? simulatedOsIn(location.search) : undefined;
  // Requests pass the interceptors in the order listed, and responses come back in reverse. The
  // notice is injected just to create it, since a root service is otherwise built only when
  // something asks for it.
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({
        innerHTMLTemplatesEnabled: true,
        ...(simulatedOs && { mode: simulatedOs === 'ios' ? 'ios' : 'md' }),
      }),
      provideRouter(routes, withHashLocation()),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideHttpClient(
        withInterceptors([
          authorizationInterceptor,
          backendClockInterceptor,
          offlineCallInterceptor,
        ]),
      ),
      ...(await providePlatform(kind)),
      provideEnvironmentInitializer(() => inject(RefusedAddressNotice)),
      provideEnvironmentInitializer(chooseHomeUnitAtLogin),
    ],
  };
}
