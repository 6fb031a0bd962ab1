import { HttpClient, HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { Environment } from '../environment';
import { ServerTroubleReporter } from './server-trouble-reporter';

export const BASE_ENDPOINT = '/api/ver3';
export const INSTALLATION_INFO_PATH = '/OvarnWorld/api/installationInfo';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query parameters, sent in the order given. */
export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/** The installation registry's answer: where the installation's backend lives now. */
export interface InstallationInfo {
  settings?: { name?: string; value?: string }[];
}

/**
 * The one client of the installation's backend. Every call is marked as coming from this app,
 * hands back the whole response, and reports server trouble centrally before the failure
 * (an `HttpErrorResponse`) reaches the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly trouble = inject(ServerTroubleReporter);

  get(path: string, parameters?: QueryParameters, base?: string) {
    return this.doHttp('GET', path, undefined, parameters, base);
  }

  delete(path: string, parameters?: QueryParameters, base?: string) {
    return this.doHttp('DELETE', path, undefined, parameters, base);
  }

  post(path: string, body?: unknown, parameters?: QueryParameters, base?: string) {
    return this.doHttp('POST', path, body, parameters, base);
  }

  put(path: string, body?: unknown, parameters?: QueryParameters, base?: string) {
    return this.doHttp('PUT', path, body, parameters, base);
  }

  /** `path` is relative (no leading "/"); an empty `base` puts it straight under `Backend`. */
  doHttp(
    method: HttpMethod,
    path: string,
    body: unknown,
    parameters: QueryParameters = {},
    base: string = BASE_ENDPOINT,
  ): Observable<HttpResponse<unknown>> {
    return this.http
      .request(method, `${Environment.Backend}${base}/${path}`, {
        body,
        params: new HttpParams({ fromObject: parameters }),
        headers: { 'X-REQUEST-SOURCE': 'AppGen3' },
        observe: 'response',
        responseType: 'json',
      })
      .pipe(
        catchError((failure: HttpErrorResponse) => {
          this.trouble.report(failure.status);
          return throwError(() => failure);
        }),
      );
  }

  /** A plain lookup in the installation registry: no app header, no token, no central message. */
  getInstallationInfo(shortname: string): Observable<InstallationInfo> {
    return this.http.get<InstallationInfo>(
      `${Environment.InstallationRegistry}${INSTALLATION_INFO_PATH}`,
      { params: { shortname } },
    );
  }
}
