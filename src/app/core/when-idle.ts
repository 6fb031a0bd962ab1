/**
 * Runs the callback once the browser has time to spare, and at the latest after `withinMs`.
 * Where the browser cannot tell (WebKit), after the current task.
 */
export function whenIdle(callback: () => void, withinMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: withinMs });
  } else {
    setTimeout(callback);
  }
}
