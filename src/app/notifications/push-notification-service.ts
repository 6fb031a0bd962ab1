import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { CustomerService } from '../customers/customer-service';
import { TranslationService } from '../i18n/translation-service';
import { Customer, PUSH_CONSENT_TYPE_ID } from '../customers/customer';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { PushMessage } from '../platform/push-messaging/push-message';
import { PushMessaging } from '../platform/push-messaging/push-messaging';
import { StorageKey } from '../core/storage-keys';
import { StorageService } from '../core/storage-service';
import { ConsentTemplate } from './consent-template';
import { ConsentTemplateProvider } from './consent-template-provider';
import { readPushNotice } from './push-notice';
import { BookingFlows } from '../core/booking-flows';
import { Markup } from '../core/markup';
import { Overlays } from '../core/overlays';

const NOTICE_TOAST_MS = 3000;

/**
 * The shell's push consent and notices: asks once per phone for the consent, with the text of
 * the customer's business unit, and listens to push messages while a consenting customer is
 * logged in and the phone permits notifications. Provided by the shell, so that listening
 * ends with it.
 */
@Injectable()
export class PushNotificationService implements OnDestroy {
  private readonly customers = inject(CustomerService);
  private readonly consentTemplates = inject(ConsentTemplateProvider);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(DevicePlatform);
  private readonly pushMessaging = inject(PushMessaging);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly overlays = inject(Overlays);
  private readonly translation = inject(TranslationService);
  private readonly bookingFlows = inject(BookingFlows);

  private listening?: Subscription;
  /** A prompt is being fetched or is open: another customer value does not open a second. */
  private prompting = false;
  /** The phone is being asked for its permission: another customer value leaves it at that. */
  private askingPermission = false;

  /** Each value of the customer stream, the first included. */
  customerChanged(customer: Customer | undefined): void {
    if (!customer) {
      this.unsubscribeToNotification();
      return;
    }
    void this.storage.get(StorageKey.PushConsentChoiceMade).then((answered) => {
      if (answered === undefined) void this.promptPushConsent();
    });
    if (customer.hasConsentFor(PUSH_CONSENT_TYPE_ID) && this.platform.isPhoneApp()) {
      void this.listenWhenPermitted();
    }
  }

  /**
   * Asks with the first push consent template of the customer's business unit, once no booking
   * is under way. Without one, or when it cannot be fetched, nothing is asked and nothing
   * stored; so is an alert closed without an answer.
   */
  async promptPushConsent(): Promise<void> {
    const businessUnitId = this.customers.currentCustomer?.businessUnit?.id;
    if (businessUnitId === undefined || this.prompting) return;
    this.prompting = true;
    try {
      const templates = await firstValueFrom(
        this.consentTemplates.getPushConsent(PUSH_CONSENT_TYPE_ID, businessUnitId),
      );
      const template = templates[0];
      if (!template) return;
      // A booking begun before the login, or under way, goes first.
      await this.bookingFlows.whenNoneUnderWay();
      if (!this.customers.currentCustomer) return;
      const alert = await this.overlays.createAlert({
        header: template.title,
        message: new Markup(template.body ?? ''),
        buttons: [
          {
            text: this.translation.instant('booking.iAccept'),
            handler: () => this.setChoiceMade(template, true),
          },
          {
            text: this.translation.instant('reject'),
            handler: () => this.setChoiceMade(template, false),
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // Not fetched: the backend client has told the member of server trouble; asked again
      // at the next customer.
    } finally {
      this.prompting = false;
    }
  }

  /**
   * Saves the answer on the customer, and marks this phone as answered without waiting: a
   * failed save does not bring the prompt back. The saved customer arrives through the
   * customer stream, which starts listening once the consent is there.
   */
  setChoiceMade(template: ConsentTemplate, accepted: boolean): void {
    const typeId = template.type?.id ?? PUSH_CONSENT_TYPE_ID;
    this.customers.updateCustomer({ consents: { [String(typeId)]: accepted } });
    void this.storage.set(StorageKey.PushConsentChoiceMade, 'true');
  }

  subscribeToNotification(): void {
    if (this.listening) return;
    this.listening = this.pushMessaging.messages.subscribe((message) => this.show(message));
  }

  unsubscribeToNotification(): void {
    this.listening?.unsubscribe();
    this.listening = undefined;
  }

  /** A tapped notice opens its page at once; one that arrived in front asks first. */
  handleUrlNotification(
    title: string | undefined,
    body: string | undefined,
    url: string,
    tapped: boolean,
  ): void {
    if (tapped) {
      this.openUrlInBrowser(url);
      return;
    }
    void this.overlays
      .createAlert({
        header: title,
        message: body,
        buttons: [
          { text: this.translation.instant('open'), handler: () => this.openUrlInBrowser(url) },
          { text: this.translation.instant('close'), role: 'cancel' },
        ],
      })
      .then((alert) => alert.present());
  }

  openUrlInBrowser(url: string): void {
    this.inAppBrowser.open(url);
  }

  ngOnDestroy(): void {
    this.unsubscribeToNotification();
  }

  /**
   * Listens when the phone permits notifications, asking the member when it does not yet.
   * The answer counts only if a consenting customer is still logged in by then.
   */
  private async listenWhenPermitted(): Promise<void> {
    if (this.askingPermission) return;
    this.askingPermission = true;
    try {
      const permitted =
        (await this.pushMessaging.isPermitted()) || (await this.pushMessaging.requestPermission());
      if (permitted && this.customers.currentCustomer?.hasConsentFor(PUSH_CONSENT_TYPE_ID)) {
        this.subscribeToNotification();
        this.customers.sendPushToken();
      }
    } catch {
      // The phone did not answer: asked again at the next customer.
    } finally {
      this.askingPermission = false;
    }
  }

  private show(message: PushMessage): void {
    const { title, body, url, tapped } = readPushNotice(message);
    if (url) {
      this.handleUrlNotification(title, body, url, tapped);
      return;
    }
    void this.overlays
      .createToast({
        message: body,
        duration: NOTICE_TOAST_MS,
        position: 'bottom',
      })
      .then((toast) => toast.present());
  }
}
