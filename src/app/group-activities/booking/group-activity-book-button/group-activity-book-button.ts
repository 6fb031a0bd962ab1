import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '../../../i18n/translate-pipe';
import { BookingState } from '../booking-state';
import { bookButtonLook, workingLabel } from './book-button-look';

/**
 * The state-dependent book button of the details screen, labelled across the width (a card
 * draws its own icon-only one). The screen that places it handles the tap. While `working`, a
 * spinner shows in it and screen readers hear what it is doing.
 */
@Component({
  selector: 'group-activity-book-button',
  imports: [IonButton, IonSpinner, TranslatePipe],
  templateUrl: './group-activity-book-button.html',
  styleUrl: './group-activity-book-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupActivityBookButtonComponent {
  readonly state = input.required<BookingState>();
  readonly disabled = input(false);
  readonly working = input(false);

  private readonly look = computed(() => bookButtonLook(this.state(), false));

  getStyle(): string {
    return this.look().style;
  }

  getLabel(): string {
    return this.look().label;
  }

  protected spokenLabel(): string {
    return this.working() ? workingLabel(this.state()) : this.getLabel();
  }
}
