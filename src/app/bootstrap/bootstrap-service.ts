/*
 * Joins the bootstrap provider to the registries that keep its data, and passes on the lookup of
 * the backend's address. The registries are filled as a side effect of subscribing to the load, so
 * a caller that never subscribes leaves them as they were.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { BootstrapData, BootstrapDataProvider } from './bootstrap-data-provider';
import { BusinessUnitService } from '../installation/business-unit-service';
import { SystemSettingsService } from '../installation/system-settings-service';
import { WebCategoryService } from '../installation/web-category-service';

@Injectable({ providedIn: 'root' })
export class BootstrapService {
  private readonly provider = inject(BootstrapDataProvider);
  private readonly systemSettings = inject(SystemSettingsService);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly webCategories = inject(WebCategoryService);

  /** Loads the bootstrap data and fills the three registries before handing it on. */
  loadBootstrapData(): Observable<BootstrapData> {
    // `tap` runs before the subscriber gets the value, so its handler can already read the
    // registries.
    return this.provider.getBootstrapData().pipe(
      tap((data) => {
        this.systemSettings.set(data.systemSettings);
        this.businessUnits.set(data.businessUnits);
        this.webCategories.set(data.webCategories);
      }),
    );
  }

  getGrailsUrl(shortname: string): Observable<string> {
    return this.provider.getGrailsServer(shortname);
  }
}
