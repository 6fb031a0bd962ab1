import { EMPTY, MonoTypeOperatorFunction, catchError, filter, throwError } from 'rxjs';
import { Customer } from './customer';

/**
 * An answer (a value or a failure) passed on only while the customer it was asked for is the
 * current one; once another member, or nobody, is logged in it ends without one.
 */
export function answersFor<T>(
  session: { readonly currentCustomer: Customer | undefined },
  customerId: number | undefined,
): MonoTypeOperatorFunction<T> {
  const stillCurrent = () => customerId !== undefined && session.currentCustomer?.id === customerId;
  return (answer) =>
    answer.pipe(
      catchError((failure: unknown) => (stillCurrent() ? throwError(() => failure) : EMPTY)),
      filter(stillCurrent),
    );
}
