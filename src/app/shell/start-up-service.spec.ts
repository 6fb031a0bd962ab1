/*
 * Runs the real start-up service against faked neighbours. The first test follows a good start and
 * records the order of its steps; the nested group makes starts fail or feeds them odd data,
 * counting registry lookups and restarts. A failed start resolves with undefined and goes on in
 * the background, so those tests wait for the counters instead of relying on the returned promise.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { Observable, of, throwError } from 'rxjs';
import { BootstrapDataProvider } from '../bootstrap/bootstrap-data-provider';
import { BootstrapService } from '../bootstrap/bootstrap-service';
import { SystemSettingsService } from '../installation/system-settings-service';
import { CustomerService } from '../customers/customer-service';
import { GroupActivityFilterService } from '../group-activities/catalogue/group-activity-filter-service';
import { GroupActivityService } from '../group-activities/group-activity-service';
import { TranslationService } from '../i18n/translation-service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { PhoneNetwork } from '../platform/network/phone-network';
import { Period } from '../models/period';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { MemoryKeyValueStore } from '../../testing/memory-key-value-store';
import { SCREENS } from '../screen-registry';
import { RestartBackoff } from './restart-backoff';
import { StartUpService } from './start-up-service';

describe('StartUpService', () => {
  it('restores the stored filter choice and asks for its first week before the bootstrap', async () => {
    // The choice lies in the key-value store, as if left by an earlier launch, so the service has
    // to restore it before the list can be asked for.
    const stored = new Map<string, unknown>([
      ['filterOptions', { selectedBusinessUnits: [{ id: 2, name: 'Bergen' }] }],
    ]);
    // Filled at the moment the bootstrap is called, so it shows what had been restored by then and
    // not merely by the end.
    const unitsAtBootstrap: unknown[] = [];
    const askedAhead: { units: unknown[]; period: Period }[] = [];
    let askedBeforeBootstrap = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GroupActivityService,
          useValue: {
            askAhead: (units: unknown[], period: Period) => askedAhead.push({ units, period }),
          },
        },
        { provide: TranslationService, useValue: { init: async () => undefined } },
        { provide: AppLifecycle, useValue: {} },
        {
          provide: RestartBackoff,
          useValue: { succeeded: () => undefined, failedBefore: () => false },
        },
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore(stored) },
        { provide: CustomerService, useValue: { initCustomer: () => of(undefined) } },
        {
          provide: BootstrapService,
          // A factory, because the filter service has to come from this same test bed, which does
          // not exist yet while the providers are being listed.
          useFactory: () => {
            const filters = TestBed.inject(GroupActivityFilterService);
            return {
              loadBootstrapData: (): Observable<void> => {
                // Becomes true only if the list was asked for exactly once before this call.
                askedBeforeBootstrap = askedAhead.length === 1;
                unitsAtBootstrap.push(...filters.getFilterOptions().selectedBusinessUnits);
                return of(undefined);
              },
            };
          },
        },
      ],
    });
    // A failed start resolves with undefined, so a defined result shows that the reload path was
    // not taken.
    expect(await TestBed.inject(StartUpService).start()).toBeDefined();
    expect(unitsAtBootstrap).toMatchObject([{ id: 2, name: 'Bergen' }]);
    expect(askedBeforeBootstrap).toBe(true);
    const [{ units, period }] = askedAhead;
    expect(units).toMatchObject([{ id: 2 }]);
    // The start is compared by day because the service read the clock slightly earlier than the
    // test does.
    expect(period.start?.isSame(dayjs(), 'day')).toBe(true);
    // One week ahead, up to the last millisecond: a start on 3 March asks up to the end of 10
    // March.
    expect(period.end?.valueOf()).toBe(dayjs().add(1, 'week').endOf('day').valueOf());
    // The start also asked for the list screen's code: it finishes loading before the test ends.
    await SCREENS.GroupActivityListPage.load();
  });

  describe('a start that goes wrong', () => {
    let lookups: number;
    let restarts: number;

    // The extra providers are spread last because the last provider of a token wins; a test can
    // thus replace any default. The store is empty, so no facilities are restored and no list is
    // asked for ahead.
    function startWith(providers: unknown[]) {
      lookups = 0;
      restarts = 0;
      TestBed.configureTestingModule({
        providers: [
          { provide: TranslationService, useValue: { init: async () => undefined } },
          { provide: AppLifecycle, useValue: { restart: () => restarts++ } },
          {
            provide: RestartBackoff,
            useValue: {
              succeeded: () => undefined,
              failedBefore: () => false,
              // A pause of 0 still goes through a timer, so the restart comes after `start` has
              // resolved.
              pauseAfterFailure: () => 0,
            },
          },
          { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
          { provide: CustomerService, useValue: { initCustomer: () => of(undefined) } },
          ...(providers as []),
        ],
      });
      return TestBed.inject(StartUpService).start();
    }

    // Only the data provider is faked here, so the real bootstrap service handles the data. The
    // registry lookup fails, which leads to the restart without storing a new address.
    function bootstrapAnswering(data: unknown) {
      return {
        provide: BootstrapDataProvider,
        useValue: {
          getBootstrapData: () => of(data),
          getGrailsServer: () => {
            lookups++;
            return throwError(() => new Error('offline'));
          },
        },
      };
    }

    // Each list mixes unusable entries with one good entry, and the good one has to come through.
    it('skips entries that are not objects, and settings without a key, and goes on', async () => {
      const started = await startWith([
        bootstrapAnswering({
          systemSettings: [null, 7, { value: 'keyless' }, { key: 'showCustomerImage', value: 1 }],
          businessUnits: [null, 'x', { id: 1, settings: { groupActivitiesEnabledApp3: true } }],
          webCategories: [null, [], { id: 4, productType: 'INFORMATION' }],
        }),
      ]);
      // Follows from the setting of unit 1, so that unit was kept although its neighbours were
      // skipped.
      expect(started?.rootPage).toBe('GroupActivityListPage');
      expect(started?.webCategories.map((category) => category.id)).toEqual([4]);
      expect(TestBed.inject(SystemSettingsService).get('showCustomerImage')).toBe(1);
      // No lookup means that the odd entries did not count as a failed start.
      expect(lookups).toBe(0);
    });

    // A step that throws does so inside an async method, so it becomes a rejection too and both
    // rows end in the same `catch`.
    it.each([
      ['a rejected step', { init: () => Promise.reject(new Error('no table')) }],
      [
        'a thrown step',
        {
          init: () => {
            throw new Error('no table');
          },
        },
      ],
    ])('%s takes the reload path', async (_, translation) => {
      const started = await startWith([
        { provide: TranslationService, useValue: translation },
        bootstrapAnswering({}),
      ]);
      expect(started).toBeUndefined();
      expect(lookups).toBe(1);
      // The restart waits for the pause timer, so it cannot be expected right after the start.
      await vi.waitFor(() => expect(restarts).toBe(1));
    });

    it('ends the pause as soon as the phone’s network is back, and tells the trouble meanwhile', async () => {
      // The subclass makes the inherited `report` callable from the test, which can then switch
      // the network off and on.
      const network = new (class extends PhoneNetwork {
        set(online: boolean) {
          this.report(online);
        }
      })();
      // Offline before the start, so the failure is recorded as offline and the first return of
      // the network ends the pause.
      network.set(false);
      const started = await startWith([
        { provide: PhoneNetwork, useValue: network },
        {
          provide: RestartBackoff,
          useValue: { failedBefore: () => false, pauseAfterFailure: () => 60_000 },
        },
        { provide: TranslationService, useValue: { init: () => Promise.reject(new Error('x')) } },
        bootstrapAnswering({}),
      ]);
      expect(started).toBeUndefined();
      expect(TestBed.inject(StartUpService).trouble()).toBe('noNetwork');
      // The restart is scheduled when the lookup fails; only then is anything listening for the
      // network. The pause of 60 seconds cannot run out during the test, so there is no restart
      // yet.
      await vi.waitFor(() => expect(lookups).toBe(1));
      expect(restarts).toBe(0);
      network.set(true);
      // Checked without waiting: the network's return triggers the restart synchronously.
      expect(restarts).toBe(1);
      // The failure still stands, so going online changes the reason and does not clear the
      // trouble.
      expect(TestBed.inject(StartUpService).trouble()).toBe('serverSilent');
    });
  });
});
