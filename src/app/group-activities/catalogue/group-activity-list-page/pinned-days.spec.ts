/*
 * The test drives `PinnedDays` through a fake observer, reporting crossings by hand, and checks
 * both the pinned days and which sections are observed.
 */
import { FakeObserver } from '../../../../testing/fake-intersection-observer';
import { PinnedDays } from './pinned-days';

/**
 * Detached elements are enough, since only `data-day` is read from them.
 */
function sections(...days: number[]): HTMLElement[] {
  return days.map((day) => {
    const section = document.createElement('div');
    section.dataset['day'] = String(day);
    return section;
  });
}

describe('PinnedDays', () => {
  // The stub must be in place before `start`, which constructs the observer.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it("follows the sections across the scroller's top edge, as they are drawn and dropped", () => {
    const pinned = new PinnedDays();
    const [first, second, third] = sections(1, 2, 3);
    // Sections drawn before the scroller is known are observed once it is.
    pinned.follow([first, second]);
    const scroller = document.createElement('div');
    pinned.start(scroller);
    const observer = FakeObserver.last;
    expect(observer.options).toEqual({ root: scroller, rootMargin: '0px 0px -100% 0px' });
    expect(observer.observed).toEqual([first, second]);

    observer.show(true, second);
    expect([...pinned.days()]).toEqual([2]);
    const shown = pinned.days();
    observer.show(true, second);
    // A repeated report must keep the very same set, or the signal's readers would be notified for
    // nothing.
    expect(pinned.days()).toBe(shown);

    // A new day is observed alone; a dropped one is forgotten, pinned or not.
    pinned.follow([first, third]);
    expect(observer.observed).toEqual([first, third]);
    // Three in total: first, second and third. Observing the first again would make it four.
    expect(observer.observations).toBe(3);
    expect([...pinned.days()]).toEqual([]);
    observer.show(true, third);
    observer.show(false, third);
    expect([...pinned.days()]).toEqual([]);

    pinned.stop();
    expect(observer.disconnected).toBe(true);
  });
});
