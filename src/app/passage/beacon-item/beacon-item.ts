import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { TranslationService } from '../../i18n/translation-service';
import { BeaconReading } from '../../platform/beacon-ranging/beacon-ranging';
import { CardReader, placeholderReader } from '../card-reader';
import { PassageService } from '../passage-service';

/**
 * One door in range, as a choice of the entrance list: its card reader's name and the beacon's
 * distance. The reader is looked up once, when the door comes into range; a door that is not
 * known stays at reader 0, which cannot be unlocked.
 */
@Component({
  selector: 'beacon',
  imports: [IonItem, IonIcon, IonRadio, TranslatePipe],
  template: `
    <ion-item>
      <ion-icon slot="start" name="lock-closed" aria-hidden="true" />
      <ion-radio [value]="cardReader().id" justify="space-between">
        <strong class="name">{{ cardReader().name }}</strong>
        <span class="distance">{{
          'passage.beaconDistance' | translate: { proximity: beacon().proximity }
        }}</span>
      </ion-radio>
    </ion-item>
  `,
  styles: `
    .name,
    .distance {
      display: block;
    }
    .distance {
      margin-top: 2px;
      font-size: 0.875em;
      color: var(--ion-text-color-step-300, #4d4d4d);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeaconItem implements OnInit {
  private readonly passage = inject(PassageService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly beacon = input.required<BeaconReading>();
  readonly cardReader = signal<CardReader>(placeholderReader());
  /** The looked-up reader, or the placeholder of a door not known. */
  readonly readerFound = output<CardReader>();

  constructor() {
    addIcons({ 'lock-closed': lockClosed });
  }

  ngOnInit(): void {
    const unknownEntrance = this.translation.instant('passage.unknownEntrance');
    const { major, minor } = this.beacon();
    this.passage
      .getCardReader(major, minor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reader) => {
          this.cardReader.set(reader ?? placeholderReader(unknownEntrance));
          this.readerFound.emit(this.cardReader());
        },
        error: () => undefined, // the placeholder stays; server trouble is reported centrally
      });
  }
}
