import { Injectable, computed, inject, signal } from '@angular/core';
import dayjs from 'dayjs/esm';
import { filter, firstValueFrom, forkJoin, race, skip, take, timeout, timer } from 'rxjs';
import { ApiService } from '../api/api-service';
import { HttpStatus } from '../api/http-status';
import { ServerTroubleReporter } from '../api/server-trouble-reporter';
import { BootstrapService } from '../bootstrap/bootstrap-service';
import { BusinessUnitService } from '../installation/business-unit-service';
import { WebCategory } from '../installation/web-category';
import { WebCategoryService } from '../installation/web-category-service';
import { BackendAddress } from '../core/backend-address';
import { CustomerService } from '../customers/customer-service';
import { Environment } from '../core/environment';
import { GroupActivityFilterService } from '../group-activities/catalogue/group-activity-filter-service';
import { GroupActivityService } from '../group-activities/group-activity-service';
import { TranslationService } from '../i18n/translation-service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { PhoneNetwork } from '../platform/network/phone-network';
import { RestartBackoff } from './restart-backoff';
import { endsAfterSilence } from './silence-limit';
import { ScreenList, screenListFor } from '../screen-list';
import { SCREENS } from '../screen-registry';
import { Period } from '../models/period';
import { StorageKey } from '../core/storage-keys';
import { StorageService } from '../core/storage-service';

/**
 * The bootstrap (data, token refresh, customer) fails when this passes without an answer to
 * any of its calls; the registry lookup must answer within it.
 */
export const START_LIMIT_MS = 10_000;

/** Why the club cannot be reached: the phone has no network, or the server does not answer. */
export type StartTrouble = 'noNetwork' | 'serverSilent';

export interface StartedApp extends ScreenList {
  webCategories: WebCategory[];
}

/**
 * The start-up sequence, run once per launch. A start that fails asks the installation
 * registry where the backend lives now and starts the app again from nothing, after a pause
 * that ends early when the phone's network comes back or the member asks to try again.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly translation = inject(TranslationService);
  private readonly storage = inject(StorageService);
  private readonly backend = inject(BackendAddress);
  private readonly filters = inject(GroupActivityFilterService);
  private readonly groupActivities = inject(GroupActivityService);
  private readonly bootstrap = inject(BootstrapService);
  private readonly customers = inject(CustomerService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly webCategories = inject(WebCategoryService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backoff = inject(RestartBackoff);
  private readonly network = inject(PhoneNetwork);
  private readonly api = inject(ApiService);
  private readonly reporter = inject(ServerTroubleReporter);
  private readonly failed = signal(this.backoff.failedBefore());
  /** Why the club cannot be reached, from the first failed start on; nothing until then. */
  readonly trouble = computed<StartTrouble | undefined>(() => {
    if (!this.failed()) return undefined;
    return this.network.isOnline() ? 'serverSilent' : 'noNetwork';
  });
  private offlineAtFailure = false;

  /**
   * Resolves with what the shell shows, or with nothing when the app is restarting: any
   * failure of the start, thrown or rejected, takes the reload path.
   */
  async start(): Promise<StartedApp | undefined> {
    // The start-up screen tells the trouble, so no toast flashes between restarts.
    const release = this.reporter.hold();
    let started: StartedApp;
    try {
      started = await this.startOnce();
    } catch {
      this.offlineAtFailure = !this.network.isOnline();
      this.failed.set(true);
      this.reloadIfNoResponse(HttpStatus.NO_RESPONSE);
      return undefined;
    }
    release();
    void this.storage.set(StorageKey.GrailsServer, this.backend.value);
    this.backoff.succeeded();
    return started;
  }

  /** The texts, the bootstrap and the stored facilities' first list are fetched side by side. */
  private async startOnce(): Promise<StartedApp> {
    await Promise.all([this.translation.init(), this.bootstrapWithTheList()]);
    return {
      ...screenListFor(this.businessUnits.getAll()),
      webCategories: this.webCategories.getAllSupported(),
    };
  }

  private async bootstrapWithTheList(): Promise<void> {
    await this.filters.initFilterOptions();
    const stored = await this.storage.get(StorageKey.GrailsServer);
    if (typeof stored === 'string' && stored !== '') this.backend.use(stored);
    this.prepareTheList();
    // The bootstrap data and the customer session side by side; either failing fails the start.
    await firstValueFrom(
      forkJoin([this.bootstrap.loadBootstrapData(), this.customers.initCustomer()]).pipe(
        endsAfterSilence(this.api.answered$, START_LIMIT_MS),
      ),
    );
  }

  /**
   * With facilities stored from an earlier launch, the activity list is the screen to come: its
   * code loads and its first week is asked for now, as the list itself will ask for it.
   */
  private prepareTheList(): void {
    const units = this.filters.getFilterOptions().selectedBusinessUnits;
    if (!units.length) return;
    void SCREENS.GroupActivityListPage.load();
    const today = dayjs();
    const end = today.add(this.filters.weeksAhead, 'week').endOf('day');
    this.groupActivities.askAhead(units, Period.between(today, end));
  }

  /** The reload path: look the backend up, store what the registry says, restart. */
  reloadIfNoResponse(status: HttpStatus): void {
    console.error(`Start-up failed (status ${status}); asking the installation registry`);
    this.bootstrap
      .getGrailsUrl(Environment.Shortname)
      .pipe(timeout(START_LIMIT_MS))
      .subscribe({
        next: (address) =>
          void this.storage.set(StorageKey.GrailsServer, address).then(() => this.restartSoon()),
        error: () => this.restartSoon(),
      });
  }

  /** A new start at once, whatever the pause. */
  tryAgain(): void {
    this.lifecycle.restart();
  }

  /** After the pause, or as soon as the phone's network is back. */
  private restartSoon(): void {
    const pause = timer(this.backoff.pauseAfterFailure());
    const back = this.network.online$.pipe(filter(Boolean));
    // A network that was there at the failure is no news: only its return ends the pause.
    race(pause, this.offlineAtFailure ? back : back.pipe(skip(1)))
      .pipe(take(1))
      .subscribe(() => this.lifecycle.restart());
  }
}
