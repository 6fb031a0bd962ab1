/*
 * Checks how the session tokens are held and which requests carry them, running the token service
 * and the authorization interceptor over a slow in-memory store and Angular's HTTP test backend.
 * The first test replaces and clears the tokens without waiting for the store, then reads the
 * outcome back through `initToken`. The nested group sends requests to different addresses and
 * looks at the Authorization header of the captured call. The store is built anew before each
 * test, so no stored token carries over.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendAddress } from '../core/backend-address';
import { Environment } from '../core/environment';
import { backendAt } from '../../testing/backend-testing';
import { CredentialStore } from '../platform/credential-store/credential-store';
import { ApiService } from './api-service';
import { authorizationInterceptor } from './authorization-interceptor';
import { ServerTroubleReporter } from './server-trouble-reporter';
import { REFRESH_TOKEN_KEY, TokenService } from './token-service';

/** Protected storage whose writes finish late, as the phone's do. */
class SlowCredentialStore extends CredentialStore {
  /**
   * Open to the tests, so they can compare what was really written and not just what the service
   * holds in memory.
   */
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    // Reads answer without this delay, so a read that did not queue behind a write begun just
    // before it would still see the old value.
    await new Promise((resolve) => setTimeout(resolve, 10));
    this.values.set(key, value);
  }
  async remove(key: string) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    this.values.delete(key);
  }
}

describe('session tokens', () => {
  let tokens: TokenService;
  let store: SlowCredentialStore;

  beforeEach(() => {
    store = new SlowCredentialStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: CredentialStore, useValue: store },
        provideHttpClient(withInterceptors([authorizationInterceptor])),
        provideHttpClientTesting(),
        backendAt(),
        { provide: ServerTroubleReporter, useValue: { report: () => undefined } },
      ],
    });
    tokens = TestBed.inject(TokenService);
  });

  it('keeps the access token in memory and the refresh token in protected storage', async () => {
    expect(await tokens.initToken()).toBeUndefined();
    tokens.setToken({ access_token: 'a1', refresh_token: 'r1', username: '42' });
    expect(tokens.getAccessToken()).toBe('a1');
    // `setToken` gives no promise to wait for, so the write of r1 is still under way here. The
    // read yields r1 only if it waits for that write.
    expect(await tokens.initToken()).toBe('r1');
    expect([...store.values]).toEqual([[REFRESH_TOKEN_KEY, 'r1']]);

    // An answer without a refresh token removes the stored one, so r1 does not outlive the login
    // that brought it.
    tokens.setToken({ access_token: 'a2', username: '42' });
    expect(await tokens.initToken()).toBeUndefined();

    tokens.setToken({ access_token: 'a3', refresh_token: 'r3' });
    // The write of r3 may still be pending at this point. The removal has to land after it, or r3
    // would stay stored for the next launch.
    tokens.clearToken();
    expect(tokens.getAccessToken()).toBeUndefined();
    expect(await tokens.initToken()).toBeUndefined();
  });

  describe('the authorization step', () => {
    // Each row holds a name, an address and whether the token is expected. The look-alike row
    // guards the path boundary: `velmora-old` begins with `velmora`, so a bare prefix comparison
    // would take it for the backend.
    const cases: [string, string, boolean][] = [
      ['a backend resource', 'https://club.example/velmora/api/ver3/customers/12', true],
      ['the token refresh', 'https://club.example/velmora/oauth/access_token', true],
      ['the registry', 'https://club.example/OvarnWorld/api/installationInfo', false],
      ['a look-alike path', 'https://club.example/velmora-old/api/ver3/customers/12', false],
      ['another host', 'https://elsewhere.example/velmora/api/ver3/customers/12', false],
    ];

    it.each(cases)('%s carries the token: %s', (_, url, carries) => {
      tokens.setToken({ access_token: 'fresh', refresh_token: 'r' });
      TestBed.inject(HttpClient).get(url).subscribe();
      const call = TestBed.inject(HttpTestingController).expectOne(url);
      // Angular's `headers.get` gives null for a header that is absent, hence null and not
      // undefined.
      expect(call.request.headers.get('Authorization')).toBe(carries ? 'Bearer fresh' : null);
      call.flush({});
    });

    it('leaves the registry lookup without the token when the backend shares its origin', () => {
      // With the backend at the registry's own origin, the registry's address also begins with the
      // backend's, so comparing addresses is not enough to keep the token off this call.
      TestBed.inject(BackendAddress).use(Environment.InstallationRegistry);
      tokens.setToken({ access_token: 'fresh', refresh_token: 'r' });
      void firstValueFrom(TestBed.inject(ApiService).getInstallationInfo('velmora'));
      // The matcher takes any address, but `expectOne` still fails unless exactly one request was
      // made.
      const call = TestBed.inject(HttpTestingController).expectOne(() => true);
      expect(call.request.url.startsWith(Environment.InstallationRegistry + '/')).toBe(true);
      expect(call.request.headers.has('Authorization')).toBe(false);
      call.flush({ settings: [] });
    });

    it('sends no header at all while no access token is held', () => {
      const url = 'https://club.example/velmora/api/ver3/customers/12';
      TestBed.inject(HttpClient).get(url).subscribe();
      const call = TestBed.inject(HttpTestingController).expectOne(url);
      expect(call.request.headers.has('Authorization')).toBe(false);
      call.flush({});
    });
  });
});
