/*
 * Runs the demo backend in this process on a free loopback port and checks its answers over real
 * HTTP. Requests go through one fetch helper; logging in yields an object whose calls carry that
 * member's token, and classes are read without a login. The server and the installation behind it
 * are shared by the tests, so the installation is reset before each one and bookings made in one
 * test don't reach the next. Time limits are compared with the installation's own clock, not the
 * machine's.
 */
import { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clubDateTime, clubToday } from './installation/demo-clock';
import { SCENARIO } from './installation/timetable-scenarios';
import { createDemoServer } from './server';

/**
 * The tests act on the server over HTTP and touch the installation directly just for its reset and
 * its clock.
 */
const { server, installation } = createDemoServer('http://127.0.0.1');
/**
 * Empty until the server listens, because the port is unknown before that. Read it inside tests
 * and helpers, not while the describe blocks are being collected.
 */
let API = '';
const APP = { 'X-REQUEST-SOURCE': 'AppGen3' };
const DAY_MS = 24 * 60 * 60 * 1000;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a demo backend already running on its usual port
  // doesn't collide with the tests.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  // The cast holds because the server listens on a TCP port; address() would give a string for a
  // pipe and null before listening.
  API = `http://127.0.0.1:${(server.address() as AddressInfo).port}/velmora/api/ver3`;
});
afterAll(() => new Promise((closed) => server.close(closed)));
// Every request test starts from the seed.
beforeEach(() => installation.reset());

interface Sent {
  headers?: Record<string, string>;
  params?: Record<string, string | number>;
  data?: object;
}

/**
 * Returns the response whatever its status, since many tests assert refusals. Callers that need
 * success must check it themselves.
 */
function send(method: string, url: string, { headers, params, data }: Sent = {}) {
  const query = new URLSearchParams(
    Object.entries(params ?? {}).map(([name, value]) => [name, String(value)]),
  ).toString();
  // Joins with "&" when the address has a query already, and adds nothing when there are no
  // params. The JSON content type is sent just with a body, as spreading an undefined value adds
  // no header.
  return fetch(query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, {
    method,
    headers: { ...headers, ...(data && { 'Content-Type': 'application/json' }) },
    body: data && JSON.stringify(data),
  });
}

/** A demo member's view of the backend, logged in with the demo password. */
async function logIn(email: string) {
  const login = await send('POST', `${API}/auth/login`, {
    headers: APP,
    data: { username: email, password: 'demo1234' },
  });
  expect(login.ok).toBe(true);
  // The answer's username is the customer number, not the email that was sent in; it forms the
  // member's paths and, as a number, the id.
  const { access_token, username } = await login.json();
  const headers = { ...APP, Authorization: `Bearer ${access_token}` };
  const bookings = `${API}/customers/${username}/bookings/groupactivities`;
  return {
    id: Number(username),
    headers,
    bookings: async () => (await send('GET', bookings, { headers })).json(),
    // With allowWaitingList left at true a full class gives a queue place; passing false asks for
    // a real place or a refusal.
    book: (groupActivity: number, allowWaitingList = true) =>
      send('POST', bookings, { headers, data: { groupActivity, allowWaitingList } }),
    cancel: (id: number, bookingType: string) =>
      send('DELETE', `${bookings}/${id}`, { headers, params: { bookingType } }),
    update: (changes: object) =>
      send('PUT', `${API}/customers/${username}`, { headers, data: changes }),
  };
}

async function activity(unit: number, id: number) {
  const answer = await send('GET', `${API}/businessunits/${unit}/groupactivities/${id}`, {
    headers: APP,
  });
  expect(answer.ok).toBe(true);
  return answer.json();
}

describe('timetable and messages', () => {
  test('every unit has 6 to 12 classes a day for three weeks, only those starting in the period', async () => {
    // The club's own days, whatever the zone of the machine running the tests.
    const start = new Date(clubDateTime(clubToday(new Date(installation.clock.now())), '00:00'));
    // The Swedish locale writes a date as year-month-day, which makes a sortable key for the
    // club's day. A class at 22:30 UTC in summer starts at 00:30 in Stockholm and so counts for
    // the next day.
    const clubDay = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Stockholm' });
    for (const unit of [1, 2, 3]) {
      // The last millisecond of the 21st day: 21 × 86,400,000 − 1 = 1,814,399,999 ms after the
      // start. Without the −1 a class starting at the following midnight could fall within the
      // period.
      const stop = new Date(start.getTime() + 21 * DAY_MS - 1);
      const answer = await send(
        'GET',
        `${API}/businessunits/${unit}/groupactivities?period.start=${start.toISOString()}&period.stop=${stop.toISOString()}`,
        { headers: APP },
      );
      const list: { duration: { start: string }; businessUnit: { id: number } }[] =
        await answer.json();
      const perDay = new Map<string, number>();
      for (const entry of list) {
        const time = Date.parse(entry.duration.start);
        expect(time).toBeGreaterThanOrEqual(start.getTime());
        expect(time).toBeLessThanOrEqual(stop.getTime());
        expect(entry.businessUnit.id).toBe(unit);
        const day = clubDay.format(time);
        perDay.set(day, (perDay.get(day) ?? 0) + 1);
      }
      // Days without classes have no entry in the map, so the loop below can't notice them; this
      // count does.
      expect(perDay.size).toBe(21);
      for (const count of perDay.values()) {
        expect(count).toBeGreaterThanOrEqual(6);
        expect(count).toBeLessThanOrEqual(12);
      }
    }
  });

  test('a malformed or reversed period is refused', async () => {
    const now = new Date(installation.clock.now()).toISOString();
    const later = new Date(installation.clock.now() + DAY_MS).toISOString();
    // In turn: a stop before its start, a start that is no date, and a missing start.
    for (const query of [
      `period.start=${later}&period.stop=${now}`,
      `period.start=tomorrow&period.stop=${later}`,
      `period.stop=${later}`,
    ]) {
      const answer = await send('GET', `${API}/businessunits/1/groupactivities?${query}`, {
        headers: APP,
      });
      expect(answer.status).toBe(400);
      expect((await answer.json()).errorCode).toBe('INVALID_INPUT');
    }
  });

  test('classes, descriptions and terms read as the app expects', async () => {
    const dropIn = await activity(1, SCENARIO.onlyDropIn);
    // Of 22 places 4 are kept for drop-in, which leaves 18 bookable. All 18 are taken, so
    // leftToBook is 0 although the drop-in places are not counted in it.
    expect(dropIn.slots).toEqual({
      total: 22,
      totalBookable: 18,
      reservedForDropin: 4,
      leftToBook: 0,
      hasWaitingList: false,
      inWaitingList: 0,
    });
    const product = await (
      await send('GET', `${API}/products/groupactivities/${dropIn.groupActivityProduct.id}`, {
        headers: APP,
      })
    ).json();
    expect(product.name).toBe('Yin Yoga');
    expect(product.description).toContain('<a href=');

    const terms = async (type: string, unit: number) =>
      (
        await send('GET', `${API}/messages/${type}`, {
          headers: APP,
          params: { businessUnit: unit },
        })
      ).json();
    // A unit without such terms answers with an empty list; 404 is kept for a message type that
    // doesn't exist, as checked below.
    expect(await terms('bookingTerms', 2)).toEqual([]);
    const [registration] = await terms('registrationTerms', 1);
    expect(registration).toMatchObject({ businessUnit: { id: 1 }, title: expect.any(String) });
    expect(registration.body).toContain('<p>');
    expect(await terms('appInfo', 3)).toHaveLength(1);
    const unknown = await send('GET', `${API}/messages/news`, {
      headers: APP,
      params: { businessUnit: 1 },
    });
    expect(unknown.status).toBe(404);
  });
});

describe('booking rules', () => {
  test('the backend chooses a place or a queue place, and a cancelled place moves the queue up', async () => {
    const member = await logIn('member@velmora.test');
    const newcomer = await logIn('new@velmora.test');
    // Needed before the newcomer can book here: without it the answer would be
    // BOOKING_TERMS_NOT_ACCEPTED and the queue would never be reached.
    expect((await newcomer.update({ acceptedBookingTerms: true })).ok).toBe(true);

    const place = await member.book(SCENARIO.lastPlace);
    expect(place.status).toBe(201);
    const booked = await place.json();
    expect(booked).toMatchObject({
      type: 'groupActivityBooking',
      groupActivity: { id: SCENARIO.lastPlace },
      customer: { id: member.id, firstName: 'Maja' },
    });
    expect(booked.groupActivityBooking.orderId).toBeGreaterThan(0);

    // This refusal must leave no trace, or the newcomer's next attempt wouldn't get queue position
    // 1.
    const refused = await newcomer.book(SCENARIO.lastPlace, false);
    expect(await refused.json()).toEqual({ errorCode: 'NO_FREE_SLOTS_AVAILABLE' });
    const queued = await (await newcomer.book(SCENARIO.lastPlace)).json();
    expect(queued).toMatchObject({
      type: 'waitingListBooking',
      waitingListBooking: { waitingListPosition: 1 },
    });
    expect((await activity(1, SCENARIO.lastPlace)).slots).toMatchObject({
      leftToBook: 0,
      inWaitingList: 1,
    });

    const cancelled = await member.cancel(booked.groupActivityBooking.id, 'groupActivityBooking');
    expect(cancelled.status).toBe(204);
    // The freed place goes straight to the first in the queue, so leftToBook stays 0 while the
    // queue shrinks from 1 to 0.
    expect((await activity(1, SCENARIO.lastPlace)).slots).toMatchObject({
      leftToBook: 0,
      inWaitingList: 0,
    });
    // The newcomer sent no further request: the queue place has turned into a booking by the
    // member's cancellation alone.
    const [promoted] = await newcomer.bookings();
    expect(promoted).toMatchObject({
      type: 'groupActivityBooking',
      groupActivity: { id: SCENARIO.lastPlace },
    });
  });

  test('each class tells the booking window its refusals keep, on the clock its answers carry', async () => {
    const now = installation.clock.now();
    // Gives two flags, whether booking has yet to open and whether it has closed, so an open class
    // reads as false, false.
    const window = async (id: number) => {
      const { bookableEarliest, bookableLatest } = await activity(1, id);
      return [Date.parse(bookableEarliest) > now, Date.parse(bookableLatest) < now];
    };
    // [not open yet, closed already]
    expect(await window(SCENARIO.notBookableYet)).toEqual([true, false]);
    expect(await window(SCENARIO.tooLateToBook)).toEqual([false, true]);
    expect(await window(SCENARIO.tooLateForQueue)).toEqual([false, true]);
    expect(await window(SCENARIO.lastPlace)).toEqual([false, false]);
    const answer = await send('GET', `${API}/services/bootstrapdata`, { headers: APP });
    // The Date header carries whole seconds, so it can lag the clock by up to 999 ms; the 2 second
    // limit leaves room for that and for the requests in between. A missing header parses to NaN
    // and fails too.
    expect(Math.abs(Date.parse(answer.headers.get('Date')!) - now)).toBeLessThan(2_000);
  });

  test('the demo member is refused with the error code and its parameters', async () => {
    const member = await logIn('member@velmora.test');
    // Read first because the expected opening time is derived from the class's start: 14 days
    // earlier, so a class 20 days ahead opens in 6.
    const notYet = await activity(1, SCENARIO.notBookableYet);
    // Each row holds the class, the status and the whole body, so an extra or missing parameter
    // fails. Every row is a refusal and books nothing, which lets them share one login and one
    // seed. For the booking limits, perDay 2 refuses a third class that day and perWeek 3 a fourth
    // that week.
    const cases: [number, number, object][] = [
      [SCENARIO.fullWithQueue, 409, { errorCode: 'ALREADY_ON_WAITING_LIST' }],
      [SCENARIO.booked, 409, { errorCode: 'ALREADY_BOOKED' }],
      [SCENARIO.onlyDropIn, 409, { errorCode: 'NO_FREE_SLOTS_AVAILABLE' }],
      [SCENARIO.full, 409, { errorCode: 'NO_FREE_SLOTS_AVAILABLE' }],
      [SCENARIO.cancelled, 409, { errorCode: 'CANNOT_BOOK_CANCELLED_ACTIVITY' }],
      [
        SCENARIO.notBookableYet,
        409,
        {
          errorCode: 'TOO_EARLY_TO_BOOK',
          earliestTimepoint: new Date(
            Date.parse(notYet.duration.start) - 14 * DAY_MS,
          ).toISOString(),
        },
      ],
      [SCENARIO.tooLateToBook, 409, { errorCode: 'TOO_LATE_TO_BOOK', minutesBefore: 15 }],
      [
        SCENARIO.tooLateForQueue,
        409,
        { errorCode: 'TOO_LATE_TO_BOOK_WAITING_LIST', minutesBefore: 60 },
      ],
      [SCENARIO.clashesWithBooked, 409, { errorCode: 'BOOKING_CLASHES_WITH_OTHER_BOOKING' }],
      [
        SCENARIO.thirdOfTheDay,
        409,
        { errorCode: 'TOO_MANY_CONCURRENT_BOOKINGS', perDay: 2, perWeek: 0, total: 0 },
      ],
      [
        SCENARIO.fourthOfTheWeek,
        409,
        { errorCode: 'TOO_MANY_CONCURRENT_BOOKINGS', perDay: 0, perWeek: 3, total: 10 },
      ],
      [SCENARIO.seniorsOnly, 403, { errorCode: 'BOOKING_NOT_ALLOWED' }],
    ];
    for (const [id, status, body] of cases) {
      const answer = await member.book(id);
      // The id is compared along with the answer so that a failure shows which class it belongs
      // to.
      expect({ id, status: answer.status, body: await answer.json() }).toEqual({
        id,
        status,
        body,
      });
    }
    // Sent without the book helper, which takes just a number.
    const malformed = await send('POST', `${API}/customers/${member.id}/bookings/groupactivities`, {
      headers: member.headers,
      data: { groupActivity: 'Spinning' },
    });
    expect(malformed.status).toBe(400);
    expect((await malformed.json()).errorCode).toBe('INVALID_INPUT');
  });

  test('cancelling: the minutes limit, the rule in words, and the queue', async () => {
    const member = await logIn('member@velmora.test');
    const held: { type: string; groupActivity: { id: number }; [inner: string]: unknown }[] =
      await member.bookings();
    // A booking keeps its own id in a field named after its type: for a waitingListBooking it is
    // booking.waitingListBooking.id. The list is the one read at the start of the test, and a
    // class the member doesn't hold throws here.
    const idOf = (activityId: number) => {
      const booking = held.find((entry) => entry.groupActivity.id === activityId)!;
      return (booking[booking.type] as { id: number }).id;
    };
    const tooLate = await member.cancel(idOf(SCENARIO.tooLateToCancel), 'groupActivityBooking');
    expect(await tooLate.json()).toEqual({ errorCode: 'TOO_LATE_TO_CANCEL', minutesBefore: 120 });
    const byRule = await member.cancel(
      idOf(SCENARIO.tooLateToCancelByRule),
      'groupActivityBooking',
    );
    expect(await byRule.json()).toEqual({
      errorCode: 'TOO_LATE_TO_CANCEL_RULE',
      latestLocalized: '3 timer',
    });

    const queued = held.find((entry) => entry.groupActivity.id === SCENARIO.fullWithQueue)!;
    expect(queued).toMatchObject({
      type: 'waitingListBooking',
      waitingListBooking: { waitingListPosition: 3 },
    });
    // The order matters: a known type that doesn't fit the booking gives 404, an unknown type 400,
    // and neither may remove the queue place that the third call cancels with 204.
    expect((await member.cancel(idOf(SCENARIO.fullWithQueue), 'groupActivityBooking')).status).toBe(
      404,
    );
    expect((await member.cancel(idOf(SCENARIO.fullWithQueue), 'place')).status).toBe(400);
    expect((await member.cancel(idOf(SCENARIO.fullWithQueue), 'waitingListBooking')).status).toBe(
      204,
    );
    // The member stood third; 4 others remain in the queue after leaving it.
    expect((await activity(1, SCENARIO.fullWithQueue)).slots.inWaitingList).toBe(4);
  });

  test('terms, suspension and someone else’s bookings', async () => {
    const member = await logIn('member@velmora.test');
    const { acceptedRegistrationTerms } = await (
      await send('GET', `${API}/customers/${member.id}`, { headers: member.headers })
    ).json();
    const { businessUnits } = await (
      await send('GET', `${API}/services/bootstrapdata?type=app`, { headers: APP })
    ).json();
    const cutOff = businessUnits[0].settings.requireAcceptRegTermsIfNotDoneAfter;
    expect(businessUnits[0].settings.useGdprTools).toBe(true);
    // Accepted before Södermalm revised its terms, so asked again there.
    expect(Date.parse(acceptedRegistrationTerms)).toBeLessThan(Date.parse(cutOff));

    const newcomer = await logIn('new@velmora.test');
    // No terms are accepted anywhere in this test, yet the second class below can be booked:
    // whether they are demanded depends on the class.
    expect(await (await newcomer.book(SCENARIO.lastPlace)).json()).toEqual({
      errorCode: 'BOOKING_TERMS_NOT_ACCEPTED',
    });
    expect((await newcomer.book(SCENARIO.bergenBookable)).status).toBe(201);

    const suspended = await logIn('suspended@velmora.test');
    // The suspension wins over whatever else would decide: the last class is refused to the demo
    // member for the weekly limit, with 409 instead of 403.
    for (const id of [SCENARIO.lastPlace, SCENARIO.bergenBookable, SCENARIO.fourthOfTheWeek]) {
      const answer = await suspended.book(id);
      expect(answer.status).toBe(403);
      expect(await answer.json()).toEqual({ errorCode: 'TOO_MANY_NOSHOWS' });
    }

    const memberBookings = `${API}/customers/1001/bookings/groupactivities`;
    // No token at all gives 401; a valid token of another customer gives 403.
    expect((await send('GET', memberBookings, { headers: APP })).status).toBe(401);
    expect((await send('GET', memberBookings, { headers: newcomer.headers })).status).toBe(403);
  });
});
