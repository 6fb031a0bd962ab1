// Run first by `npm test`: makes sure the Chromium that the journeys drive is there. As root
// on Debian it installs Debian's package; anywhere else it stops at once with the command to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from './chromium-path.mjs';

const INSTALL = 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';

/** The Chromium to drive: the one found, or Debian's after installing it where that is allowed. */
export function ensureChromium({ find, isRoot, isDebian, run }) {
  const found = find();
  if (found) return found;
  if (!isDebian) {
    throw new Error('Chromium not found: install Chromium and set CHROMIUM_PATH to its program.');
  }
  if (!isRoot) throw new Error(`Chromium not found. Run: sudo sh -c '${INSTALL}'`);
  console.log('Chromium not found: installing Debian’s chromium package.');
  if (!run(INSTALL)) throw new Error(`Installing Chromium failed: ${INSTALL}`);
  const installed = find();
  if (!installed) throw new Error('Chromium is still not found after installing it.');
  return installed;
}

function findChromium() {
  try {
    return chromiumPath();
  } catch {
    return undefined;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const path = ensureChromium({
      find: findChromium,
      isRoot: process.getuid?.() === 0,
      isDebian: existsSync('/etc/debian_version'),
      run: (command) => spawnSync('sh', ['-c', command], { stdio: 'inherit' }).status === 0,
    });
    console.log(`Chromium: ${path}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
