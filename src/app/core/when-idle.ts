/** How often a browser that cannot tell idle time (WebKit) is looked at, and how late a timer
 * may fire for the page to count as quiet. */
const LOOK_EVERY_MS = 50;
const ON_TIME_MS = 10;

interface Waiting {
  run: () => void;
  latest: number;
}

const waiting: Waiting[] = [];
let looking = false;
let quietTurns = 0;

/**
 * Runs the callback once the browser has time to spare, and at the latest after `withinMs`.
 * WebKit cannot tell: there the page counts as idle once two timers in a row fired on time (no
 * other work held them), and each such moment runs one callback, the oldest first.
 */
export function whenIdle(callback: () => void, withinMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: withinMs });
    return;
  }
  waiting.push({ run: callback, latest: performance.now() + withinMs });
  if (!looking) lookAfter(performance.now() + LOOK_EVERY_MS);
}

function lookAfter(planned: number): void {
  looking = true;
  setTimeout(() => {
    const now = performance.now();
    quietTurns = now - planned <= ON_TIME_MS ? quietTurns + 1 : 0;
    const due = waiting.filter((job) => job.latest <= now);
    if (!due.length && quietTurns >= 2) due.push(waiting[0]);
    if (due.length) quietTurns = 0;
    for (const job of due) waiting.splice(waiting.indexOf(job), 1);
    looking = false;
    if (waiting.length) lookAfter(now + LOOK_EVERY_MS);
    // Each in a task of its own, as the browser's idle callbacks are.
    for (const job of due) setTimeout(job.run);
  }, planned - performance.now());
}
