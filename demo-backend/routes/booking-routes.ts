/*
 * Serves one customer's bookings and leaves the decisions to the booking functions of the
 * installation. Each handler goes through `member`, which ties the login to the customer in the
 * path and turns the stored customer into the form those functions take. Booking and cancelling
 * also pass on the installation clock's time, so time limits follow the demo clock rather than the
 * machine's.
 */
import { authenticateOwner } from '../http/authentication';
import { DemoRequest } from '../http/demo-request';
import { pathId } from '../http/path-id';
import { Router } from '../http/router';
import { notFound } from '../http/problem';
import { bookActivity, cancelBooking } from '../installation/booking-rules';
import { BookingMember, bookingMember, memberBookings } from '../installation/bookings';
import { DemoInstallation } from '../installation/demo-installation';

/** The logged-in member's group activity bookings: list, book, cancel. */
export function bookingRoutes(router: Router, installation: DemoInstallation): void {
  /** The logged-in member, who must be the customer the path names. */
  function member(request: DemoRequest): BookingMember {
    // `pathId` runs before the authentication, as its argument, so a malformed id is dealt with
    // first.
    const id = authenticateOwner(
      request,
      installation,
      pathId(request.params['id'], 'The customer'),
    );
    const customer = installation.customer(id);
    if (!customer) throw notFound(`No customer ${id}`);
    return bookingMember(customer);
  }

  router
    .add('GET', 'api/ver3/customers/:id/bookings/groupactivities', (request) => ({
      status: 200,
      body: memberBookings(installation, member(request)),
    }))
    .add('POST', 'api/ver3/customers/:id/bookings/groupactivities', (request) => ({
      status: 201,
      body: bookActivity(installation, member(request), request.body, installation.clock.now()),
    }))
    .add('DELETE', 'api/ver3/customers/:id/bookings/groupactivities/:bookingId', (request) => {
      // Resolved before the booking id is read, so a caller without access is turned away first.
      const who = member(request);
      const bookingId = pathId(request.params['bookingId'], 'The booking');
      cancelBooking(
        installation,
        who,
        bookingId,
        request.query.get('bookingType'),
        installation.clock.now(),
      );
      return { status: 204 };
    });
}
