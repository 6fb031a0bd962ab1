/*
 * Shows a web category's name and description straight from the parameters the page was opened
 * with. The template reads both through the `webCategory` signal, and the description goes through
 * the `htmlLinks` binding. Opened without a category, the page has nothing to show and leaves as
 * soon as it is initialised.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonText } from '../../shared/back-button-text';
import { HtmlLinksTransform } from '../../shared/html-links-transform';
import { NavigationService } from '../../core/navigation-service';
import { WebCategoryParameters } from '../web-category-parameters';

/** A web category of the information kind: its text, shown by the app itself. */
@Component({
  selector: 'web-category-information-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonText,
    IonTitle,
    IonContent,
    HtmlLinksTransform,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button />
        </ion-buttons>
        <ion-title>{{ webCategory()?.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="description" [htmlLinks]="webCategory()?.description"></div>
    </ion-content>
  `,
  styles: `
    .description {
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebCategoryInformationPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  /**
   * Null when the page is created outside a router outlet; `ngOnInit` then takes the `setRoot` way
   * out.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /**
   * Undefined when there are no opening parameters. The template tolerates that, since the page
   * may still render before the navigation away has happened.
   */
  readonly webCategory = computed(
    () =>
      this.navigation.openedWith<WebCategoryParameters>('WebCategoryInformationPage')()
        ?.webCategory,
  );

  ngOnInit(): void {
    // Checked once, at initialisation; a category that went missing later would not send the
    // member away.
    if (this.webCategory()) return;
    // Going back needs an earlier page in the outlet. Without one, `InformationPage` becomes the
    // root, so the member is not left on an empty page.
    if (this.outlet?.canGoBack()) this.navigation.back();
    else void this.navigation.setRoot('InformationPage');
  }
}
