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
