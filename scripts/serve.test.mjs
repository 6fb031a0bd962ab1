/*
 * Runs the static server as a child process on a free port and checks over HTTP how it answers bad
 * addresses.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';

let serving;
let origin;

/** A port that nothing listens on just now. */
async function freePort() {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  // Read before closing, since a closed server no longer has an address.
  const { port } = probe.address();
  probe.close();
  return port;
}

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  serving = spawn('node', ['scripts/serve.mjs'], { env: { ...process.env, APP_PORT: port } });
  // The server prints its first line from the listen callback, so output means that it accepts
  // connections.
  await once(serving.stdout, 'data');
});
afterAll(() => serving.kill());

test('a malformed address answers 400, and the server stays up', async () => {
  expect((await fetch(`${origin}/%E0%A4%A`)).status).toBe(400);
  expect((await fetch(`${origin}/assets/%zz.json`)).status).toBe(400);
  expect((await fetch(`${origin}/no-such-file`)).status).toBe(404);
  expect(serving.exitCode).toBeNull();
});
