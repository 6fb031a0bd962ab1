import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { BackendAddress } from '../core/backend-address';
import { TokenService } from './token-service';

/** Set on a request that must never carry the access token (the installation registry's). */
export const WITHOUT_ACCESS_TOKEN = new HttpContextToken<boolean>(() => false);

/** Whether the address lies under the installation's backend. */
function isBackendAddress(url: string, backend: string): boolean {
  return url === backend || ['/', '?'].some((next) => url.startsWith(backend + next));
}

/**
 * Adds the access token to every request for the installation's backend, read when the request
 * leaves. Other addresses, and requests marked `WITHOUT_ACCESS_TOKEN` (the installation
 * registry's, which may share the backend's origin), never see it.
 */
export const authorizationInterceptor: HttpInterceptorFn = (request, next) => {
  const token = inject(TokenService).getAccessToken();
  if (
    !token ||
    request.context.get(WITHOUT_ACCESS_TOKEN) ||
    !isBackendAddress(request.url, inject(BackendAddress).value)
  ) {
    return next(request);
  }
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
};
