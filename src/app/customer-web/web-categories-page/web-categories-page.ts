import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButton } from '../../shared/menu-button';
import { TokenService } from '../../api/token-service';
import { SystemSettingsService } from '../../installation/system-settings-service';
import { NavigationService } from '../../core/navigation-service';
import { FrameAddress } from '../../platform/web-frame/web-frame';
import { CustomerWebFrame } from '../customer-web-frame';
import { webCategoryAddress } from '../reflink-address';
import { WebCategoryParameters } from '../web-category-parameters';

/**
 * One web category of the customer web's shop, in a frame, with the member logged in there.
 * Opened again with another category, it shows that one.
 */
@Component({
  selector: 'web-categories-page',
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, IonContent, CustomerWebFrame],
  templateUrl: './web-categories-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebCategoriesPage {
  private readonly navigation = inject(NavigationService);
  private readonly settings = inject(SystemSettingsService);
  private readonly tokens = inject(TokenService);
  private readonly opening = this.navigation.openedWith<WebCategoryParameters>('WebCategoriesPage');

  readonly webCategory = computed(() => this.opening()?.webCategory);
  /** A new address for each opening; the access token is read as it is built. */
  readonly frame = computed<FrameAddress | undefined>(() => {
    const url = webCategoryAddress(
      this.settings.get('customerWebUrl'),
      this.opening()?.webCategory,
      this.tokens.getAccessToken(),
    );
    return url === undefined ? undefined : { url };
  });

  constructor() {
    // Without a category the customer web can show, the member lands on the first screen.
    effect(() => {
      if (this.frame()) return;
      untracked(() => void this.navigation.openRoot());
    });
  }
}
