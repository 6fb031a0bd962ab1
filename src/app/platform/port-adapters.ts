import { Provider, Type } from '@angular/core';
import { PlatformKind } from './platform-kind';

/** A port (an abstract class used as the DI token) with its adapter for each platform kind. */
export interface PortAdapters<T> {
  port: abstract new (...args: never[]) => T;
  capacitor: Type<T>;
  browser: Type<T>;
  simulated: Type<T>;
}

export function providePort<T>(adapters: PortAdapters<T>, kind: PlatformKind): Provider {
  return { provide: adapters.port, useClass: adapters[kind] };
}
