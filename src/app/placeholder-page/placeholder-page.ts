/*
 * Renders a toolbar over empty content, with a title that depends on how the screen was reached.
 * The route's data supplies the screen name, which also serves as the key for the navigation
 * parameters. If those name a web category, its name becomes the title; otherwise the title is the
 * translation of 'menu.' followed by the screen name.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../i18n/translate-pipe';
import { NavigationService } from '../navigation-service';
import { ScreenName } from '../screen-registry';

/** Stands in for a screen that the app does not offer yet. */
@Component({
  selector: 'app-placeholder-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button />
          <ion-menu-button />
        </ion-buttons>
        <ion-title>{{ webCategoryName ?? ('menu.' + screen | translate) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {
  /**
   * Has to be initialised before webCategoryName, whose lookup uses it. It is read from the route
   * snapshot once, when the page is created.
   */
  protected readonly screen: ScreenName = inject(ActivatedRoute).snapshot.data['screen'];
  /** A web category's screen is named after the category. */
  protected readonly webCategoryName = inject(NavigationService).parametersOf<{
    /**
     * Every level may be absent; a gap at any of them gives undefined, and the title falls back to
     * the translation.
     */
    webCategory?: { name?: string };
  }>(this.screen)?.webCategory?.name;
}
