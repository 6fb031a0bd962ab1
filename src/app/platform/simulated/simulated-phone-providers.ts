import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  DOCUMENT,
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
export function provideSimulatedPhone(os: SimulatedOs): (Provider | EnvironmentProviders)[] {
  return [
    { provide: SimulatedPhone, useValue: new SimulatedPhone(os) },
    provideAppInitializer(() => {
      window.simulatedPhone = inject(SimulatedPhone);
    }),
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: showPanel },
  ];
}

/** Puts the panel in the app's root element, after the app's own content, once it has started. */
function showPanel(): () => void {
  const application = inject(ApplicationRef);
  const environmentInjector = inject(EnvironmentInjector);
  const document = inject(DOCUMENT);
  return () => {
    const panel = createComponent(SimulatedPhonePanel, { environmentInjector });
    (document.querySelector('ion-app') ?? document.body).append(panel.location.nativeElement);
    application.attachView(panel.hostView);
  };
}
