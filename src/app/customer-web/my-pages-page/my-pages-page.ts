/*
 * Derives everything on screen from the signal of opening parameters: the opening selects the
 * sub-page, the sub-page gives the frame's address, and a new address resets the height. Choosing
 * in the selector sets no local state but opens the page again through the navigation service,
 * which writes that same signal and so restarts the chain. Messages from the framed page affect
 * only the height.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { chevronDown } from 'ionicons/icons';
import { MenuButton } from '../../shared/menu-button';
import { TokenService } from '../../api/token-service';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { TranslatePipe } from '../../i18n/translate-pipe';
import { TranslationService } from '../../i18n/translation-service';
import { GroupedList, GroupedListData, ItemGroup } from '../../shared/grouped-list/grouped-list';
import { NavigationService } from '../../core/navigation-service';
import { FrameAddress } from '../../platform/web-frame/web-frame';
import { CustomerWebFrame } from '../customer-web-frame';
import { frameHeightOf } from '../frame-height';
import { myPagesAddress } from '../reflink-address';
import { SubPage, subPagesFor } from './sub-pages';

/**
 * Without a `subPage`, or with one that is not offered, the page shows the first sub-page of its
 * list.
 */
export interface MyPagesParameters {
  subPage?: SubPage;
}

/**
 * The member's own pages of the customer web, logged in there, one sub-page at a time. The
 * frame takes the height its page asks for, so the screen scrolls it as a whole.
 */
@Component({
  selector: 'my-pages-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    CustomerWebFrame,
    TranslatePipe,
  ],
  templateUrl: './my-pages-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyPagesPage {
  private readonly navigation = inject(NavigationService);
  private readonly settings = inject(SystemSettingsService);
  private readonly tokens = inject(TokenService);
  private readonly translation = inject(TranslationService);
  private readonly popovers = inject(PopoverController);
  private readonly opening = this.navigation.openedWith<MyPagesParameters>('MyPagesPage');

  /**
   * Built once when the page is created, so a setting changed later does not alter the list. The
   * field initialisers run in order, so the injected services above must stay above.
   */
  readonly allSubPages = subPagesFor(this.settings.get('showTrainingStatistics'), (key) =>
    this.translation.instant(key),
  );
  readonly groupedSubPages: ItemGroup<SubPage>[] = [{ title: '', items: this.allSubPages }];
  /**
   * Compares the `subpage` value, not the object, and returns the list's own entry, so the
   * selector receives a selected item that is identical to one of its items.
   */
  readonly selectedSubPage = computed(() => {
    const wanted = this.opening()?.subPage?.subpage;
    return this.allSubPages.find(({ subpage }) => subpage === wanted) ?? this.allSubPages[0];
  });
  /** A new address for each opening, also of the sub-page already shown. */
  readonly frame = computed<FrameAddress | undefined>(() => {
    // Read only to depend on it: opening the same sub-page again leaves `selectedSubPage` with an
    // equal value, which alone would not recompute the address.
    this.opening();
    const url = myPagesAddress(
      this.settings.get('customerWebUrl'),
      this.selectedSubPage().subpage,
      this.tokens.getAccessToken(),
    );
    // The fresh object matters as much as the text: signals compare by identity, so an unchanged
    // URL still counts as a new address and loads the frame again.
    return url === undefined ? undefined : { url };
  });
  /** Set by the framed page's height messages; each opening starts from the full content. */
  readonly frameHeight = linkedSignal<FrameAddress | undefined, number | undefined>({
    source: this.frame,
    // After a message set 812, the next opening brings the height back to undefined until the
    // newly loaded page reports its own.
    computation: () => undefined,
  });
  protected readonly selectorIcon = chevronDown;

  onFrameMessage(data: unknown): void {
    const height = frameHeightOf(data);
    // A message without a usable height keeps the last one; a height of 0 is accepted, hence the
    // check against undefined rather than for truthiness.
    if (height !== undefined) this.frameHeight.set(height);
  }

  async openSubPageSelector(): Promise<void> {
    const data: GroupedListData<SubPage> = {
      groupedItemsByTitle: this.groupedSubPages,
      selectedItem: this.selectedSubPage(),
      title: this.translation.instant('myPages.myPages'),
    };
    const popover = await this.popovers.create({
      component: GroupedList,
      componentProps: data,
      htmlAttributes: { role: 'dialog', 'aria-label': data.title },
    });
    await popover.present();
    const { data: chosen } = await popover.onDidDismiss<SubPage>();
    // Dismissal without a choice leaves the page as it is. `setRoot` stores the parameters before
    // it navigates, so even the sub-page already shown is loaded again when chosen.
    if (chosen) void this.navigation.setRoot('MyPagesPage', { subPage: chosen });
  }
}
