/*
 * Checks the pause lengths that `RestartBackoff` hands out and how its stored failure count is
 * read back.
 */
import { TestBed } from '@angular/core/testing';
import { RestartBackoff } from './restart-backoff';

describe('RestartBackoff', () => {
  // The count lives in session storage, so one left by an earlier test would lengthen the first
  // pause.
  beforeEach(() => sessionStorage.clear());

  it('pauses 1 s after the first failure, doubling up to 30 s, and none after a success', () => {
    const backoff = TestBed.inject(RestartBackoff);
    const pauses = Array.from({ length: 7 }, () => backoff.pauseAfterFailure());
    // The sixth failure would give 1000 * 2 ** 5 = 32000, which the limit cuts to 30000.
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    backoff.succeeded();
    expect(backoff.pauseAfterFailure()).toBe(1000);
  });

  it('counts across restarts and survives a garbled count', () => {
    TestBed.inject(RestartBackoff).pauseAfterFailure();
    expect(TestBed.inject(RestartBackoff).pauseAfterFailure()).toBe(2000);
    // 'garbage' converts to NaN, which falls back to 0, so the next failure counts as the first
    // again.
    sessionStorage.setItem('velmora.failedStarts', 'garbage');
    expect(TestBed.inject(RestartBackoff).pauseAfterFailure()).toBe(1000);
  });
});
