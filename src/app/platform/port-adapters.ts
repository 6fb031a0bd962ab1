import { Provider, Type } from '@angular/core';
import { PlatformKind } from './platform-kind';

/**
 * A port (an abstract class used as the DI token) with its adapter for each platform kind. The
 * simulated phone's adapter is loaded only when the address asks for it, so that the browser
 * preview and the phone builds do not carry it.
 */
export interface PortAdapters<T> {
  port: abstract new (...args: never[]) => T;
  capacitor: Type<T>;
  browser: Type<T>;
  simulated: () => Promise<Type<T>>;
}

export async function providePort<T>(
  adapters: PortAdapters<T>,
  kind: PlatformKind,
): Promise<Provider> {
  const adapter = kind === 'simulated' ? await adapters.simulated() : adapters[kind];
  return { provide: adapters.port, useClass: adapter };
}
