import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ServerTroubleReporter } from '../app/api/server-trouble-reporter';
import { Environment } from '../app/core/environment';

export const TEST_BACKEND = 'https://club.example/velmora';
/** The backend interface's addresses in tests end here. */
export const TEST_API = `${TEST_BACKEND}/api/ver3/`;

/** The backend client over the testing HTTP backend, with the central message kept quiet. */
export function provideTestBackend(): (Provider | EnvironmentProviders)[] {
  Environment.Backend = TEST_BACKEND;
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ServerTroubleReporter, useValue: { report: () => undefined } },
  ];
}
