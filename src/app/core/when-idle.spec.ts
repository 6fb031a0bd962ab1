import { whenIdle } from './when-idle';

// WebKit has no idle callbacks: the page's quiet is told by timers that fire on time.
describe('whenIdle where the browser cannot tell idle time', () => {
  /** Milliseconds by which other work has held the page, on top of the timers' clock. */
  let held: number;
  let holding: ReturnType<typeof setInterval> | undefined;

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    vi.stubGlobal('requestIdleCallback', undefined);
    held = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now() + held);
  });

  afterEach(() => {
    clearInterval(holding);
    // What a failed case left waiting runs, so that the next case starts with none.
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const holdThePage = () => (holding = setInterval(() => (held += 30), 20));
  const release = () => clearInterval(holding);

  it('waits for a quiet moment, not only for the current task to end', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('menu'));
    vi.advanceTimersByTime(60);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(60);
    expect(ran).toEqual(['menu']);
  });

  it('waits while other work holds the page, and runs at the latest when due', () => {
    const ran: string[] = [];
    // The page's clock runs 2.5 times the timers': 200 ms of timers are 700 ms of the page's.
    holdThePage();
    whenIdle(() => ran.push('soon'), 1000);
    whenIdle(() => ran.push('later'));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['soon']);
    release();
    vi.advanceTimersByTime(120);
    expect(ran).toEqual(['soon', 'later']);
  });

  it('runs one callback a quiet moment, the oldest first', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('first'));
    whenIdle(() => ran.push('second'));
    vi.advanceTimersByTime(120);
    expect(ran).toEqual(['first']);
    vi.advanceTimersByTime(120);
    expect(ran).toEqual(['first', 'second']);
  });
});
