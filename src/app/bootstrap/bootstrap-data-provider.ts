import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';

/** Lists of objects as a sound backend sends them; the registries check each entry. */
export interface BootstrapData {
  systemSettings?: unknown;
  businessUnits?: unknown;
  webCategories?: unknown;
}

const GRAILS_SERVER = 'grailsServer';

@Injectable({ providedIn: 'root' })
export class BootstrapDataProvider extends BaseProvider<BootstrapData> {
  getBootstrapData(): Observable<BootstrapData> {
    return this.api
      .get('services/bootstrapdata', { type: 'app' })
      .pipe(map((response) => this.toRecord(response) ?? {}));
  }

  /** Where the installation's backend lives now, without one trailing "/". */
  getGrailsServer(shortname: string): Observable<string> {
    return this.api.getInstallationInfo(shortname).pipe(
      map((info) => {
        const entry = info?.settings?.find((setting) => setting.name === GRAILS_SERVER);
        if (typeof entry?.value !== 'string') throw new Error('No backend address in the answer');
        return entry.value.endsWith('/') ? entry.value.slice(0, -1) : entry.value;
      }),
    );
  }
}
