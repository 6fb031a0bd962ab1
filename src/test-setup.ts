// Day boundaries in unit tests are those of the club's own time zone.
process.env['TZ'] = 'Europe/Stockholm';

// jsdom lays nothing out and has no IntersectionObserver: here nothing ever comes into view.
// A test that needs something in view installs an observer of its own.
globalThis.IntersectionObserver ??= class {
  readonly root = null;
  readonly rootMargin = '';
  readonly scrollMargin = '';
  readonly thresholds: readonly number[] = [];
  readonly observe = (): void => undefined;
  readonly unobserve = (): void => undefined;
  readonly disconnect = (): void => undefined;
  readonly takeRecords = (): IntersectionObserverEntry[] => [];
};

// jsdom has no idle callbacks; these stand in for Chromium's, the page idle once a task ends.
globalThis.requestIdleCallback ??= (callback) =>
  setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 })) as unknown as number;
