import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Environment } from '../environment';
import { TokenService } from './token-service';

/** Whether the address lies under the installation's backend as it is configured now. */
export function isBackendAddress(url: string): boolean {
  const backend = Environment.Backend;
  return url === backend || ['/', '?'].some((next) => url.startsWith(backend + next));
}

/**
 * Adds the access token to every request for the installation's backend, read when the request
 * leaves. Other addresses, such as the installation registry, never see it.
 */
export const authorizationInterceptor: HttpInterceptorFn = (request, next) => {
  const token = inject(TokenService).getAccessToken();
  if (!token || !isBackendAddress(request.url)) return next(request);
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
};
