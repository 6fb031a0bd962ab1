import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { BackendAddress } from '../app/core/backend-address';
import { ServerTroubleReporter } from '../app/api/server-trouble-reporter';

export const TEST_BACKEND = 'https://club.example/velmora';
/** The backend interface's addresses in tests end here. */
export const TEST_API = `${TEST_BACKEND}/api/ver3/`;

/** The backend's address in a test, in place of the installation's. */
export function backendAt(address = TEST_BACKEND): Provider {
  return {
    provide: BackendAddress,
    useFactory: () => {
      const backend = new BackendAddress();
      backend.use(address);
      return backend;
    },
  };
}

/** The backend client over the testing HTTP backend, with the central message kept quiet. */
export function provideTestBackend(): (Provider | EnvironmentProviders)[] {
  return [
    backendAt(),
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: ServerTroubleReporter,
      useValue: { report: () => undefined, withdraw: () => undefined, hold: () => () => undefined },
    },
  ];
}
