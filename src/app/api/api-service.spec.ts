/*
 * Checks how the API service builds its requests and what happens when they fail, without a
 * network. A test starts a call, takes the pending request from the HTTP testing controller,
 * inspects it and answers it by hand. Toasts go into an array that is renewed before each test, so
 * the central error report can be read beside the failure that the caller gets.
 */
import { ServerTroubleReporter } from './server-trouble-reporter';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Environment } from '../core/environment';
import type { ToastOptions } from '@ionic/core/components';
import { backendAt } from '../../testing/backend-testing';
import { fakeToasts } from '../../testing/overlay-fakes';
import { ApiService } from './api-service';
import { Ref } from '../models/entity';
import { TranslationService } from '../i18n/translation-service';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let toasts: ToastOptions[];

  beforeEach(() => {
    toasts = [];
    // Translation returns the key itself, so the toast checks name keys and do not depend on any
    // language's texts.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        backendAt(),
        fakeToasts(toasts),
        {
          provide: TranslationService,
          useValue: { instant: (key: string) => key, ready: Promise.resolve() },
        },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never looked at, such as an unexpected second call.
  afterEach(() => http.verify());

  it('builds addresses on the current backend, marks the call and keeps parameter order', () => {
    // HttpClient sends nothing until something subscribes, which firstValueFrom does.
    void firstValueFrom(api.get('customers/5', { businessUnit: 3, type: 'app' }));
    // Accepts any address, so a wrong one shows up as a readable difference in the next check.
    const call = http.expectOne(() => true);
    expect(call.request.urlWithParams).toBe(
      'https://club.example/velmora/api/ver3/customers/5?businessUnit=3&type=app',
    );
    expect(call.request.headers.get('X-REQUEST-SOURCE')).toBe('AppGen3');
    expect(call.request.headers.has('Authorization')).toBe(false);
    call.flush({});
  });

  it('puts a path straight under the backend when the base is empty', () => {
    // The empty fourth argument replaces the api/ver3 part that the other calls get.
    void firstValueFrom(
      api.post('oauth/access_token', undefined, { grant_type: 'refresh_token' }, ''),
    );
    const call = http.expectOne(() => true);
    expect(call.request.urlWithParams).toBe(
      'https://club.example/velmora/oauth/access_token?grant_type=refresh_token',
    );
    expect(call.request.body).toBeNull();
    call.flush({});
  });

  it('serialises references in bodies as their ids', () => {
    void firstValueFrom(api.post('orders', { items: [new Ref({ id: 3 }), new Ref({ id: 7 })] }));
    const call = http.expectOne(() => true);
    // Compared as text because the references turn into ids when the body is serialised.
    expect(JSON.stringify(call.request.body)).toBe('{"items":[3,7]}');
    call.flush({});
  });

  // The second column is the status whose text the toast shows: 502 and 503 share that of 500,
  // while 408 and 0 have their own. With undefined no toast is expected and the failure is left to
  // the caller.
  it.each([
    [500, 500],
    [502, 500],
    [503, 500],
    [408, 408],
    [0, 0],
    [400, undefined],
    [401, undefined],
    [403, undefined],
    [404, undefined],
    [429, undefined],
  ])(
    'a failure with status %i is reported centrally as %s, and reaches the caller',
    async (status, central) => {
      const result = firstValueFrom(api.get('customers/5'));
      const call = http.expectOne(() => true);
      // Status 0 stands for no answer at all, so it is raised as a network error, not flushed as a
      // response.
      if (status === 0) call.error(new ProgressEvent('error'), { status: 0 });
      else call.flush({ errorCode: 'X' }, { status, statusText: 'Failed' });
      const failure = await result.catch((error: HttpErrorResponse) => error);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(status);
      const shown = () => toasts.map(({ message, duration }) => `${message} ${duration}`);
      if (central !== undefined) {
        // The toast comes some time after the failure, hence the polling.
        await vi.waitFor(() =>
          expect(shown()).toEqual([`error.statusCode_${central}.description 2500`]),
        );
      } else {
        expect(shown()).toEqual([]);
      }
    },
  );

  it('two calls failing together show one toast, and a failed action that tells its own outcome withdraws it', async () => {
    const fail = () => {
      const result = firstValueFrom(api.get('customers/5')).catch(() => undefined);
      http
        .match(() => true)
        .forEach((call) => call.error(new ProgressEvent('error'), { status: 0 }));
      return result;
    };
    await fail();
    TestBed.inject(ServerTroubleReporter).withdraw();
    // Outlasts the delay before a toast: the timeout test below sees one within 300 ms, so after
    // 400 ms a toast that was not withdrawn would be there.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(toasts).toHaveLength(0);
    await Promise.all([fail(), fail()]);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
  });

  it('gives up on a call unanswered for 30 s as on a lost connection', async () => {
    // Must come before the call, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      // The catch is attached at once, as the rejection happens while the clock is being advanced.
      const result = firstValueFrom(api.post('customers/5/bookings/groupactivities', {})).catch(
        (error: HttpErrorResponse) => error,
      );
      const call = http.expectOne(() => true);
      // Tests both sides of the limit: at 29,999 ms the call is still open, and one more
      // millisecond makes 30,000 and cancels it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(call.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(call.cancelled).toBe(true);
      expect((await result).status).toBe(0);
      await vi.advanceTimersByTimeAsync(300);
      expect(toasts.map(({ message }) => message)).toEqual(['error.statusCode_0.description']);
    } finally {
      // Restored even after a failed check, since later tests need real timers.
      vi.useRealTimers();
    }
  });

  it('asks the installation registry plainly, without the app header', () => {
    void firstValueFrom(api.getInstallationInfo('velmora'));
    const call = http.expectOne(() => true);
    expect(call.request.urlWithParams).toBe(
      `${Environment.InstallationRegistry}/OvarnWorld/api/installationInfo?shortname=velmora`,
    );
    expect(call.request.headers.has('X-REQUEST-SOURCE')).toBe(false);
    call.flush({ settings: [] });
  });
});
