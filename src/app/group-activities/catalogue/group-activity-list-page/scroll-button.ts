// Loading this defines the list's floating button back to the top.
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';

defineFab();
defineFabButton();
