import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Provider,
  createComponent,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { SimulatedOs } from '../platform-kind';
import { SimulatedPhone } from './simulated-phone';
import { SimulatedPhonePanel } from './simulated-phone-panel';

/** The simulated phone: driven from `window.simulatedPhone`, and by people from its panel. */
export function provideSimulatedPhone(
  os: SimulatedOs,
  androidVersion: number,
): (Provider | EnvironmentProviders)[] {
  // An iPhone's WebKit has no idle callbacks: the app must do without them there.
  if (os === 'ios') Reflect.deleteProperty(window, 'requestIdleCallback');
  return [
    { provide: SimulatedPhone, useValue: new SimulatedPhone(os, androidVersion) },
    provideAppInitializer(() => {
      window.simulatedPhone = inject(SimulatedPhone);
    }),
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: showPanel },
  ];
}

/** Puts the panel after the app, in its root component, once it has started. */
function showPanel(): (root: ComponentRef<unknown>) => void {
  const application = inject(ApplicationRef);
  const environmentInjector = inject(EnvironmentInjector);
  return (root) => {
    const panel = createComponent(SimulatedPhonePanel, { environmentInjector });
    root.location.nativeElement.append(panel.location.nativeElement);
    application.attachView(panel.hostView);
  };
}
