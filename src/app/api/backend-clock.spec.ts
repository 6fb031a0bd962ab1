/*
 * Checks how the backend clock learns its offset from `Date` headers and when it makes dependants
 * recompute. The first test sends requests through the real interceptor and a fake HTTP backend,
 * so the address check counts too; the other two call `heard` directly with a chosen arrival time,
 * which makes the offsets exact.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_API, backendAt } from '../../testing/backend-testing';
import { BackendClock, UNKNOWN_CLOCK_SLACK_MS, backendClockInterceptor } from './backend-clock';

const MINUTE = 60_000;

describe('the backend clock', () => {
  let clock: BackendClock;
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient` so that it replaces the real transport
    // while the interceptor still runs.
    TestBed.configureTestingModule({
      providers: [
        backendAt(),
        provideHttpClient(withInterceptors([backendClockInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    clock = TestBed.inject(BackendClock);
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  function answer(url: string, date: string): void {
    // Requests are cold: without the subscription `expectOne` would find nothing to flush.
    client.get(url).subscribe();
    http.expectOne(url).flush({}, { headers: { Date: date } });
  }

  it("takes the backend's time from its answers only, and trusts the phone with slack until then", () => {
    const phoneNow = Date.now();
    expect(clock.slackMs).toBe(UNKNOWN_CLOCK_SLACK_MS);
    // One hour off is within the believed day, so only the foreign address can keep this date out.
    answer('https://elsewhere.example/x', new Date(phoneNow - 60 * MINUTE).toUTCString());
    answer(`${TEST_API}groupactivities`, 'not a date');
    expect(clock.slackMs).toBe(UNKNOWN_CLOCK_SLACK_MS);

    // The phone runs four minutes fast.
    answer(`${TEST_API}groupactivities`, new Date(phoneNow - 4 * MINUTE).toUTCString());
    expect(clock.slackMs).toBe(0);
    // The header drops milliseconds, so up to a second is lost, plus the test's own running time.
    expect(Math.abs(clock.now() - (phoneNow - 4 * MINUTE))).toBeLessThan(2_000);
  });

  it('looks again only when an answer moves the clock beyond the jitter of whole seconds', () => {
    const sentAt = Date.parse('2026-03-02T10:00:00Z');
    let looks = 0;
    // A computed reruns only after a signal it read has changed, so `looks` counts real
    // recomputations.
    const looking = computed(() => (clock.now(), ++looks));
    clock.heard(new Date(sentAt).toUTCString(), sentAt + 300);
    looking();
    // The offset goes from -300 to -900 ms; a 600 ms move is within the jitter, so the cached
    // result stays.
    clock.heard(new Date(sentAt + 1_000).toUTCString(), sentAt + 1_900);
    expect(looking()).toBe(1);
    // Here the offset jumps to 58,000 ms, far beyond the jitter, and the clock ticks.
    clock.heard(new Date(sentAt + 60_000).toUTCString(), sentAt + 2_000);
    expect(looking()).toBe(2);
    expect(clock.now() - Date.now()).toBeCloseTo(sentAt + 60_000 - (sentAt + 2_000), -3);
  });

  it('believes only a well-formed HTTP date within a day of the phone', () => {
    const receivedAt = Date.parse('2026-03-02T10:00:00Z');
    const hour = 60 * MINUTE;
    const told = (header: string) => {
      // Each header gets its own clock, since a shared one would keep the offset learnt from an
      // earlier header.
      const fresh = TestBed.runInInjectionContext(() => new BackendClock());
      fresh.heard(header, receivedAt);
      // Slack still above zero means that the header was refused.
      return fresh.slackMs === 0 ? Math.round((fresh.now() - Date.now()) / hour) : 'nothing';
    };
    expect({
      ahead23h: told('Tue, 03 Mar 2026 09:00:00 GMT'),
      behind23h: told('Sun, 01 Mar 2026 11:00:00 GMT'),
      ahead25h: told('Tue, 03 Mar 2026 11:00:00 GMT'),
      tenYears: told('Sun, 02 Mar 2036 10:00:00 GMT'),
      zero: told('0'),
      isoForm: told('2026-03-02T10:00:00Z'),
      wrongWeekday: told('Wed, 02 Mar 2026 10:00:00 GMT'),
      noSuchDay: told('Tue, 31 Feb 2026 10:00:00 GMT'),
      otherZone: told('Mon, 02 Mar 2026 10:00:00 +0000'),
      twoHeaders: told('Mon, 02 Mar 2026 10:00:00 GMT, Mon, 02 Mar 2026 10:00:00 GMT'),
      empty: told(''),
    }).toEqual({
      ahead23h: 23,
      behind23h: -23,
      ahead25h: 'nothing',
      tenYears: 'nothing',
      zero: 'nothing',
      isoForm: 'nothing',
      wrongWeekday: 'nothing',
      noSuchDay: 'nothing',
      otherZone: 'nothing',
      twoHeaders: 'nothing',
      empty: 'nothing',
    });
  });
});
