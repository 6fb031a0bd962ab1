import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from './base-provider';
import { TokenAnswer } from './token-service';

/** What the member types on the login screen. */
export interface Credentials {
  username: string;
  password: string;
}

/** The backend's login, token refresh and password reset. */
@Injectable({ providedIn: 'root' })
export class AuthProvider extends BaseProvider<TokenAnswer> {
  /** Refused with 401 for a wrong user name or password, 403 for a blocked account. */
  loginCustomer(credentials: Credentials): Observable<TokenAnswer> {
    const { username, password } = credentials;
    return this.api
      .post('auth/login', { username, password })
      .pipe(map((response) => this.toRecord(response) ?? {}));
  }

  /** Outside the interface's base path, with the token in the query and no body. */
  refreshAccessToken(refreshToken: string): Observable<TokenAnswer> {
    return this.api
      .post(
        'oauth/access_token',
        undefined,
        { grant_type: 'refresh_token', refresh_token: refreshToken },
        '',
      )
      .pipe(map((response) => this.toRecord(response) ?? {}));
  }

  /** The whole response: only 201 means the instructions were sent. */
  resetPassword(email: string): Observable<HttpResponse<unknown>> {
    return this.api.post('auth/resetpassword', { email });
  }
}
