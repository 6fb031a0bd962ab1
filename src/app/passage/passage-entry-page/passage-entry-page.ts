/*
 * Greets the current customer in a modal that `DoorUnlock` opens after a successful try. The page
 * neither unlocks anything nor reports a result: closing it just ends the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { lockOpen } from 'ionicons/icons';
import { CustomerService } from '../../customers/customer-service';
import { ProfileImage } from '../../customers/profile-image';
import { TranslatePipe } from '../../i18n/translate-pipe';

/** The door is open: greets the member with picture and name, as a modal, until Close. */
@Component({
  selector: 'passage-entry-page',
  imports: [IonContent, IonIcon, IonFooter, IonToolbar, IonButton, ProfileImage, TranslatePipe],
  templateUrl: './passage-entry-page.html',
  styleUrl: './passage-entry-page.scss',
  host: { class: 'passage-success' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassageEntryPage {
  private readonly modals = inject(ModalController);
  /**
   * Read once, when the page is created: a customer value that arrives while the modal is open
   * does not replace the one greeted here.
   */
  readonly customer = inject(CustomerService).currentCustomer;

  constructor() {
    addIcons({ 'lock-open': lockOpen });
  }

  close(): void {
    // Without an id, Ionic dismisses the topmost modal, which is this page as long as nothing
    // opens another above it.
    void this.modals.dismiss();
  }
}
