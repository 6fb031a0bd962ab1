import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { switchMap, throwError, timer } from 'rxjs';
import { PhoneNetwork } from '../platform/network/phone-network';

/**
 * Where the phone's network refuses calls (the simulated phone switched off), a call to a
 * server fails unsent as it would on a phone without a network; the app's own files still load.
 */
export const offlineCallInterceptor: HttpInterceptorFn = (request, next) => {
  const network = inject(PhoneNetwork);
  const sameOrigin = new URL(request.url, location.href).origin === location.origin;
  if (sameOrigin || !network.refusesCalls()) return next(request);
  const failure = new HttpErrorResponse({
    status: 0,
    statusText: 'Unknown Error',
    url: request.url,
  });
  return timer(0).pipe(switchMap(() => throwError(() => failure)));
};
