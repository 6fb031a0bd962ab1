import {
  HttpClient,
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, TimeoutError, catchError, tap, throwError, timeout } from 'rxjs';
import { BackendAddress } from '../core/backend-address';
import { Environment } from '../core/environment';
import { WITHOUT_ACCESS_TOKEN } from './authorization-interceptor';
import { HttpStatus } from './http-status';
import { ServerTroubleReporter } from './server-trouble-reporter';

export const BASE_ENDPOINT = '/api/ver3';
export const INSTALLATION_INFO_PATH = '/OvarnWorld/api/installationInfo';

/**
 * Marks a call whose caller tells the member the whole outcome itself, trouble included, so
 * that no central message shows beside it.
 */
export const CALLER_TELLS_TROUBLE = new HttpContextToken<boolean>(() => false);

/** A backend call unanswered after this fails as a lost connection does. */
export const CALL_LIMIT_MS = 30_000;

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
 * (an `HttpErrorResponse`) reaches the caller unchanged. A call that gets no answer within
 * `CALL_LIMIT_MS` is abandoned and fails with status 0, as a lost connection does, so that
 * nobody waits on a hung request.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly backend = inject(BackendAddress);
  private readonly trouble = inject(ServerTroubleReporter);
  private readonly answers = new Subject<void>();
  /** Emits each time a backend call gets an answer, a refusal included: the server is there. */
  readonly answered$: Observable<void> = this.answers.asObservable();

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
    context = new HttpContext(),
  ): Observable<HttpResponse<unknown>> {
    return this.http
      .request(method, `${this.backend.value}${base}/${path}`, {
        body,
        context,
        params: new HttpParams({ fromObject: parameters }),
        headers: { 'X-REQUEST-SOURCE': 'AppGen3' },
        observe: 'response',
        responseType: 'json',
      })
      .pipe(
        timeout(CALL_LIMIT_MS),
        tap({
          next: () => this.answers.next(),
          error: (error: unknown) => {
            if (error instanceof HttpErrorResponse && error.status > 0) this.answers.next();
          },
        }),
        catchError((error: unknown) => {
          const failure = error instanceof TimeoutError ? unanswered(method, path) : error;
          if (!(failure instanceof HttpErrorResponse)) return throwError(() => failure);
          if (!context.get(CALLER_TELLS_TROUBLE)) this.trouble.report(failure.status);
          return throwError(() => failure);
        }),
      );
  }

  /**
   * A plain lookup in the installation registry: no app header, no central message, and marked
   * so that it never carries the access token, whatever the two addresses.
   */
  getInstallationInfo(shortname: string): Observable<InstallationInfo> {
    return this.http.get<InstallationInfo>(
      `${Environment.InstallationRegistry}${INSTALLATION_INFO_PATH}`,
      { params: { shortname }, context: new HttpContext().set(WITHOUT_ACCESS_TOKEN, true) },
    );
  }
}

function unanswered(method: HttpMethod, path: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: HttpStatus.NO_RESPONSE,
    statusText: `No answer within ${CALL_LIMIT_MS} ms`,
    url: `${method} ${path}`,
  });
}
