/*
 * Checks, with Date faked, that a clock given a moment runs on from it and returns to it on reset,
 * while one without tells the current time.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { DemoClock, demoMoment } from './demo-clock';
import { DemoInstallation } from './demo-installation';

afterEach(() => vi.useRealTimers());

test('a replayed moment runs on, and every reset of the installation goes back to it', () => {
  vi.useFakeTimers({ now: Date.parse('2026-12-24T03:00:00Z'), toFake: ['Date'] });
  const moment = demoMoment('2027-03-28T00:05:00+01:00')!;
  const demo = new DemoInstallation({ origin: 'http://127.0.0.1:1', clock: new DemoClock(moment) });
  expect(demo.today).toBe('2027-03-28');

  vi.advanceTimersByTime(60 * 60_000);
  expect(demo.clock.now()).toBe(moment + 60 * 60_000);
  demo.reset();
  expect(demo.clock.now()).toBe(moment);
  // The reset rewinds only the replayed clock; the faked Date keeps its advanced hour, 03:00Z to
  // 04:00Z.
  expect(new DemoClock().now()).toBe(Date.parse('2026-12-24T04:00:00Z'));
  expect(() => demoMoment('tomorrow at six')).toThrow('DEMO_NOW is not a moment');
});
