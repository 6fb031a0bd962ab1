/*
 * Runs the demo server on a local port and checks it over real HTTP: which origins it answers,
 * which input it refuses, and how an e-mail change affects login. The tests share one server and
 * one installation, and they look into the installation directly to see what a request changed. A
 * reset before each test keeps those changes from reaching the next one.
 */
import { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createDemoServer } from './server';

const { server, installation } = createDemoServer('http://127.0.0.1');
let base = '';
const APP = { 'X-REQUEST-SOURCE': 'AppGen3', 'Content-Type': 'application/json' };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can only be put together once the
  // server is listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/velmora/api/ver3`;
});
afterAll(() => new Promise((closed) => server.close(closed)));
beforeEach(() => installation.reset());

/** Logs in with the demo password; the answer names the member by id as `username`. */
async function logIn(username: string): Promise<{ headers: Record<string, string>; id: number }> {
  const answer = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: APP,
    body: JSON.stringify({ username, password: 'demo1234' }),
  });
  // Fails here at the login itself, rather than later with a puzzling answer to a request without
  // a usable token.
  expect(answer.status).toBe(200);
  const { access_token, username: id } = await answer.json();
  return { headers: { ...APP, Authorization: `Bearer ${access_token}` }, id: Number(id) };
}

describe('the demo backend answers the app from this machine only', () => {
  test.each([
    ['http://127.0.0.1:8100', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost.example.com', false],
    ['capacitor://example.com', false],
    ['https://example.com', false],
  ])('%s: %s', async (origin, allowed) => {
    // An OPTIONS request with an Origin imitates the browser's preflight. A refused origin shows
    // as a missing header, which get reports as null. The localhost.example.com row would catch a
    // check that only compares the beginning of the address.
    const answer = await fetch(`${base}/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('the demo backend refuses what it cannot accept', () => {
  // Bodies as raw text: a literal `__proto__` member would not survive JSON.stringify.
  test.each([
    ['a __proto__ member', 'PUT', '/customers/1001', '{"__proto__": {"firstName": "X"}}', 400],
    ['a constructor member', 'PUT', '/customers/1001', '{"constructor": "X"}', 400],
    ['a toString member', 'PUT', '/customers/1001', '{"toString": "X"}', 400],
    ['a valueOf member', 'PUT', '/customers/1001', '{"valueOf": 1}', 400],
    ['a member the backend keeps', 'PUT', '/customers/1001', '{"customerNumber": "1"}', 400],
    ['an empty e-mail', 'PUT', '/customers/1001', '{"email": ""}', 400],
    ['a malformed e-mail', 'PUT', '/customers/1001', '{"email": "maja at home"}', 400],
    ['another member’s e-mail', 'PUT', '/customers/1001', '{"email": "New@Velmora.test"}', 409],
    ['a bad escape in an id', 'GET', '/customers/%E0%A4%A', undefined, 400],
    ['a bad escape in a unit', 'GET', '/businessunits/%/groupactivities/1', undefined, 400],
    [
      'a bad escape in a booking',
      'DELETE',
      '/customers/1001/bookings/groupactivities/%zz',
      '',
      400,
    ],
  ])('%s: %s %s', async (_case, method, path, body, status) => {
    const { headers } = await logIn('member@velmora.test');
    const answer = await fetch(`${base}${path}`, { method, headers, body });
    // Compared as one object, so a failure shows the status and the content type together.
    expect({ status: answer.status, type: answer.headers.get('content-type') }).toEqual({
      status,
      type: 'application/json; charset=utf-8',
    });
    expect(await answer.json()).toMatchObject({ message: expect.any(String) });
    const record = installation.customer(1001)!.record;
    // A refusal must also leave the record alone: no smuggled member, the ordinary prototype, and
    // the old e-mail.
    expect(Object.keys(record)).not.toContain('constructor');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(record['email']).toBe('member@velmora.test');
  });

  test('a changed e-mail is the new user name; a taken one changes nothing', async () => {
    const { headers } = await logIn('member@velmora.test');
    const change = (email: string) =>
      fetch(`${base}/customers/1001`, {
        method: 'PUT',
        headers,
        body: JSON.stringify({ email, firstName: 'Maja-Li' }),
      });
    expect((await change('new@velmora.test')).status).toBe(409);
    expect(installation.customer(1001)!.record['firstName']).toBe('Maja');
    expect((await logIn('new@velmora.test')).id).toBe(1002);

    expect((await change('maja@velmora.test')).status).toBe(200);
    // Differs only in case from the address just saved, so the uniqueness check has to leave out
    // the member's own record.
    expect((await change('Maja@velmora.test')).status).toBe(200); // her own address again
    expect((await logIn('maja@velmora.test')).id).toBe(1001);
  });
});
