/*
 * Runs `ensureChromium` on imaginary machines, so no case looks for or installs a real browser.
 * Each row lists in `found` what successive lookups answer, while the fake `run` records its
 * command and reports `installs` as the outcome. A row with `error` expects a throw containing
 * that text, any other expects `result`, and both kinds then compare the commands that ran.
 */
import { describe, expect, test } from 'vitest';
import { ensureChromium } from './ensure-chromium.mjs';

describe('ensureChromium', () => {
  test.each([
    {
      machine: 'Chromium already there',
      found: ['/usr/bin/chromium'],
      isRoot: false,
      isDebian: true,
      result: '/usr/bin/chromium',
      runs: [],
    },
    {
      machine: 'root on a fresh Debian',
      found: [undefined, '/usr/bin/chromium'],
      isRoot: true,
      isDebian: true,
      result: '/usr/bin/chromium',
      runs: ['apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'],
    },
    {
      machine: 'a user on Debian',
      found: [undefined],
      isRoot: false,
      isDebian: true,
      error:
        "Run: sudo sh -c 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'",
      runs: [],
    },
    {
      machine: 'another system',
      found: [undefined],
      isRoot: true,
      isDebian: false,
      error: 'set CHROMIUM_PATH',
      runs: [],
    },
    {
      machine: 'root on Debian whose install fails',
      found: [undefined],
      isRoot: true,
      isDebian: true,
      installs: false,
      error: 'Installing Chromium failed',
      runs: ['apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'],
    },
  ])('$machine', ({ found, isRoot, isDebian, installs = true, result, error, runs }) => {
    const ran = [];
    const answers = [...found];
    const attempt = () =>
      ensureChromium({
        // Each lookup takes the next answer: on the fresh Debian the first finds nothing and the
        // second, after the install, finds the program.
        find: () => answers.shift(),
        isRoot,
        isDebian,
        run: (command) => (ran.push(command), installs),
      });
    if (error) expect(attempt).toThrow(error);
    else expect(attempt()).toBe(result);
    // Compared after a throw too, which proves that a refused machine ran no command.
    expect(ran).toEqual(runs);
  });
});
