/*
 * Checks a single ordering rule of the start: the filter choice kept from an earlier launch is
 * back in the filter service by the time the bootstrap data is requested. A map stands in for the
 * persistent store, and the bootstrap stub records what the filter service holds when it is
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { BootstrapService } from './bootstrap/bootstrap-service';
import { GroupActivityFilterService } from './group-activities/group-activity-filter-service';
import { TranslationService } from './i18n/translation-service';
import { AppLifecycle } from './platform/app-lifecycle/app-lifecycle';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { RestartBackoff } from './restart-backoff';
import { StartUpService } from './start-up-service';

describe('StartUpService', () => {
  it('restores the stored filter choice before it asks for the bootstrap data', async () => {
    const stored = new Map<string, unknown>([
      ['filterOptions', { selectedBusinessUnits: [{ id: 2, name: 'Bergen' }] }],
    ]);
    // Filled by the bootstrap stub during the start, and read only once the start is over.
    const unitsAtBootstrap: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslationService, useValue: { init: async () => undefined } },
        { provide: AppLifecycle, useValue: {} },
        { provide: RestartBackoff, useValue: { succeeded: () => undefined } },
        {
          provide: KeyValueStore,
          useValue: {
            // Reads and writes go to the same map, so a value written during the start would be
            // seen by a later read.
            get: async (key: string) => stored.get(key),
            set: async (key: string, value: unknown) => void stored.set(key, value),
            remove: async () => undefined,
          },
        },
        {
          provide: BootstrapService,
          // The factory runs inside this test's injector, which gives the stub the same filter
          // service instance that the start uses.
          useFactory: () => {
            const filters = TestBed.inject(GroupActivityFilterService);
            return {
              initBootstrap: (): Observable<void> => {
                // Taken at the time of the call. If the bootstrap came before the restore, the
                // stored unit would be absent and the final expectation would fail.
                unitsAtBootstrap.push(...filters.getFilterOptions().selectedBusinessUnits);
                return of(undefined);
              },
            };
          },
        },
      ],
    });
    expect(await TestBed.inject(StartUpService).start()).toBeDefined();
    expect(unitsAtBootstrap).toMatchObject([{ id: 2, name: 'Bergen' }]);
  });
});
