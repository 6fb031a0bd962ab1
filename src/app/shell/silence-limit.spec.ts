/*
 * Runs a source that emits after 3000 ms against a silence limit of 1000 ms on a fake clock, and
 * tells completion from timeout.
 */
import { Subject, TimeoutError, firstValueFrom, timer } from 'rxjs';
import { endsAfterSilence } from './silence-limit';

describe('endsAfterSilence', () => {
  afterEach(() => vi.useRealTimers());

  // Answers at 900, 1800 and 2700 move the deadline to 1900, 2800 and finally 3700, beyond the
  // source's 3000. With 900 alone it stays at 1900.
  it.each([
    ['answers keep coming, the chain goes on past the limit', [900, 1800, 2700], 'done'],
    ['a hung call ends it one limit after the last answer', [900], 'timeout'],
  ])('%s', async (_, answersAt, expected) => {
    vi.useFakeTimers();
    const answers = new Subject<void>();
    answersAt.forEach((at) => setTimeout(() => answers.next(), at));
    const outcome = firstValueFrom(timer(3000).pipe(endsAfterSilence(answers, 1000))).then(
      () => 'done',
      (error: unknown) => (error instanceof TimeoutError ? 'timeout' : 'other'),
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBe(expected);
  });
});
