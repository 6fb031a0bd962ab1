/*
 * Runs the demo server inside the test process and sends it request targets that do not parse,
 * repeated wrong passwords and a burst of logins. One server listens for the whole file, while its
 * installation is reset before each test. Most requests go through fetch; the malformed targets
 * are written to a bare socket.
 */
import { AddressInfo, connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FAILED_LOGINS_ALLOWED } from './installation/failed-logins';
import { hashPassword } from './installation/password-hash';
import { createDemoServer } from './server';

const { server, installation } = createDemoServer('http://127.0.0.1');
let port = 0;
const APP = { 'X-REQUEST-SOURCE': 'AppGen3', 'Content-Type': 'application/json' };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((closed) => server.close(closed)));
beforeEach(() => installation.reset());

function logIn(username: string, password: string): Promise<Response> {
  return fetch(`http://127.0.0.1:${port}/velmora/api/ver3/auth/login`, {
    method: 'POST',
    headers: APP,
    body: JSON.stringify({ username, password }),
  });
}

/** The status line a request target gets, sent as it is, which no client library would. */
function statusFor(target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // "Connection: close" makes the server end the socket after answering, which triggers this; a
    // connection closed without an answer gives an empty string.
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('the demo backend under abuse', () => {
  test.each([
    'http://[/velmora',
    '//[',
    '//a:b/velmora/api/ver3/services/bootstrapdata',
    'http://a:99999/',
  ])('a malformed request target %s is a bad request', async (target) => {
    expect(await statusFor(target)).toBe('HTTP/1.1 400 Bad Request');
  });

  test('an account takes a few wrong passwords, then refuses every login for a while, clearly', async () => {
    for (let i = 0; i < FAILED_LOGINS_ALLOWED; i++) {
      expect((await logIn('Member@velmora.test', 'wrong')).status).toBe(401);
    }
    // The failures used a capital M, so this also checks that the count ignores case, and that
    // even the right password is refused.
    const refused = await logIn('member@velmora.test', 'demo1234');
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({
      error: 'too_many_failed_logins',
      message: 'Too many failed logins for this account; try again in 15 min',
    });
    // Another account still gets in: the refusal is per account, not per client.
    expect((await logIn('new@velmora.test', 'demo1234')).status).toBe(200);
  });

  test('a burst of logins keeps the server free for other requests', async () => {
    // The server runs in this process: a password check on the event loop would stall it.
    const started = performance.now();
    hashPassword('demo1234');
    const oneCheckMs = performance.now() - started;
    let stalledMs = 0;
    let last = performance.now();
    const watch = setInterval(() => {
      const now = performance.now();
      // A gap over 5 ms counts whole: 2 ms adds nothing, 30 ms adds 30.
      if (now - last > 5) stalledMs += now - last;
      last = now;
    }, 1);
    // Each login names a different account, so the failed-login limit does not cut the burst
    // short.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) => logIn(`nobody${i}@velmora.test`, 'wrong')),
    );
    clearInterval(watch);
    // Forty checks on the loop would stall it for about forty times one check.
    expect(stalledMs).toBeLessThan(oneCheckMs * 10);
  });
});
