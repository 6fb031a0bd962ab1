/*
 * Fetches licenses.txt once when the modal opens and shows it as preformatted text under a toolbar
 * with a close button. The answer lands in one of two signals that the template reads: the text,
 * or a failure flag that brings up a status line. Until either is set, the content area stays
 * blank.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '../i18n/translate-pipe';

/** The open-source licences of what the app ships, as the build gathered them (licenses.txt). */
@Component({
  selector: 'licenses-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'licenses.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (text(); as licenses) {
        <pre>{{ licenses }}</pre>
      } @else if (failed()) {
        <p role="status">{{ 'licenses.unavailable' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    pre {
      margin: 0;
      font-size: 0.75rem;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicensesModal implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly modals = inject(ModalController);

  /**
   * Undefined until the request answers. The template tests it for truthiness, so an empty file
   * would render neither the text nor the failure line.
   */
  protected readonly text = signal<string | undefined>(undefined);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    // The file is plain text, and without `responseType: 'text'` HttpClient would parse it as JSON
    // and report an error. The request completes after one answer, so the subscription needs no
    // teardown.
    this.http.get('licenses.txt', { responseType: 'text' }).subscribe({
      next: (text) => this.text.set(text),
      error: () => this.failed.set(true),
    });
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
