import {
  MonoTypeOperatorFunction,
  Observable,
  TimeoutError,
  race,
  startWith,
  switchMap,
  timer,
} from 'rxjs';

/**
 * Fails with a `TimeoutError` when `ms` pass with neither a value of the source nor any of
 * `answers`: a chain whose answers keep arriving, however slowly, goes on; a hung call ends it.
 */
export function endsAfterSilence<T>(
  answers: Observable<unknown>,
  ms: number,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    race(
      source,
      answers.pipe(
        startWith(undefined),
        switchMap(() => timer(ms)),
        switchMap(() => {
          throw new TimeoutError();
        }),
      ),
    );
}
