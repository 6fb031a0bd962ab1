/*
 * Runs the static file server as a child process and talks to it over real HTTP, so a crash shows
 * as an exit code. The first test uses a server started once on the default folder; the second
 * starts its own over a temporary folder. Both wait for the server's first output, its sign that
 * it is listening.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';

let serving;
let origin;

/** A port that nothing listens on just now. */
async function freePort() {
  // Port 0 lets the system choose; the probe is closed so that the server can take the port.
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address();
  probe.close();
  return port;
}

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  serving = spawn('node', ['scripts/serve.mjs'], { env: { ...process.env, APP_PORT: port } });
  await once(serving.stdout, 'data');
});
afterAll(() => serving.kill());

test('a malformed address answers 400, and the server stays up', async () => {
  // The last escape is cut short, so decodeURIComponent throws.
  expect((await fetch(`${origin}/%E0%A4%A`)).status).toBe(400);
  expect((await fetch(`${origin}/assets/%zz.json`)).status).toBe(400);
  expect((await fetch(`${origin}/no-such-file`)).status).toBe(404);
  expect(serving.exitCode).toBeNull();
});

test('serves its folder only, not a sibling folder whose name starts with its own', async () => {
  const place = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(place, 'site'));
  mkdirSync(join(place, 'site-private'));
  writeFileSync(join(place, 'site', 'index.html'), 'app');
  writeFileSync(join(place, 'site-private', 'secret.txt'), 'secret');
  const port = await freePort();
  const sibling = spawn('node', ['scripts/serve.mjs', join(place, 'site'), String(port)]);
  try {
    await once(sibling.stdout, 'data');
    const status = async (path) => (await fetch(`http://127.0.0.1:${port}${path}`)).status;
    expect(await status('/')).toBe(200);
    // The encoded slash keeps fetch from resolving the dots itself, as it would with /../, so the
    // server has to refuse them.
    for (const path of ['/..%2fsite-private%2fsecret.txt', '/%2e%2e%2fsite-private%2fsecret.txt']) {
      expect(await status(path)).toBe(404);
    }
  } finally {
    sibling.kill();
    rmSync(place, { recursive: true });
  }
});
