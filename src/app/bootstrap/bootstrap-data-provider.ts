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

  /**
   * Where the installation's backend lives now, without one trailing "/". Only an https
   * address (or http on a loopback host, as a development installation uses) is taken: the
   * refresh token follows the backend address.
   */
  getGrailsServer(shortname: string): Observable<string> {
    return this.api.getInstallationInfo(shortname).pipe(
      map((info) => {
        const settings = Array.isArray(info?.settings) ? info.settings : [];
        const entry = settings.find((setting) => setting?.name === GRAILS_SERVER);
        if (typeof entry?.value !== 'string' || !isSafeBackendAddress(entry.value)) {
          throw new Error('No usable backend address in the answer');
        }
        return entry.value.endsWith('/') ? entry.value.slice(0, -1) : entry.value;
      }),
    );
  }
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function isSafeBackendAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname))
  );
}
