// Loading this defines the elements of the way to the member's bookings at the list's top.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';

defineItem();
defineLabel();
