import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';

/** An entry the selector can offer: it shows the `name` and hands back the entry itself. */
export interface NamedItem {
  name?: string;
}

/** A titled group of entries; the title is shown as given (the opener translates it). */
export interface ItemGroup<T extends NamedItem = NamedItem> {
  title: string;
  items: readonly T[];
}

/** The popover's data, as the opener passes it in `componentProps`. */
export interface GroupedListData<T extends NamedItem = NamedItem> {
  groupedItemsByTitle: readonly ItemGroup<T>[];
  selectedItem?: T;
  title?: string;
}

/**
 * A single-choice popover over groups of entries. Tapping an entry (or Space or Enter on it)
 * closes the popover with that entry, also when it was already the choice; the arrow keys only
 * move the mark. Closed any other way, the popover has no result.
 */
@Component({
  selector: 'grouped-list',
  imports: [IonListHeader, IonItemDivider, IonItem, IonLabel, IonRadioGroup, IonRadio],
  templateUrl: './grouped-list.html',
  styleUrl: './grouped-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupedList implements GroupedListData {
  private readonly popovers = inject(PopoverController);

  // The popover's data, set before it is first shown.
  groupedItemsByTitle: readonly ItemGroup[] = [];
  selectedItem?: NamedItem;
  title?: string;

  private closing = false;

  choose(item: NamedItem): void {
    this.selectedItem = item;
    this.selectItem();
  }

  protected chooseByKey(event: KeyboardEvent, item: NamedItem): void {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    this.choose(item);
  }

  /** Closes the popover with the choice; without one it stays open. */
  selectItem(): void {
    if (!this.selectedItem || this.closing) return;
    this.closing = true;
    void this.popovers.dismiss(this.selectedItem);
  }
}
