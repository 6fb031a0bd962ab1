import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavigationService } from '../core/navigation-service';
import { WebCategoryParameters } from '../customer-web/web-category-parameters';
import { ProfileImage } from '../customers/profile-image';
import { TranslatePipe } from '../i18n/translate-pipe';
import { AppShell } from './app-shell';

/**
 * The side menu's header, entries and footer, drawn from the shell's state. Loaded apart from
 * the shell: the start shows the menu closed, so its entries wait until it opens or the first
 * screen is in.
 */
@Component({
  selector: 'app-menu-entries',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    ProfileImage,
    TranslatePipe,
  ],
  templateUrl: './menu-entries.html',
  styleUrl: './menu-entries.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntries {
  protected readonly shell = inject(AppShell);
  private readonly navigation = inject(NavigationService);

  protected readonly activeScreen = this.navigation.activeScreen;
  protected readonly selectedWebCategoryId = computed(() => {
    const active = this.navigation.active();
    if (active?.name !== 'WebCategoriesPage') return undefined;
    return (active.parameters as Partial<WebCategoryParameters> | undefined)?.webCategory?.id;
  });
}
