// `npm run build`: the production build, with the translation tables compiled first. While
// src/app/core/installation.ts is the demo's, the build points at the demo installation's port
// and its page's Content-Security-Policy also lets the app reach it over loopback http; a build
// for a real installation allows https only.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { compileTexts } from './compile-texts.mjs';
import { writeLicenses } from './licenses.mjs';
import { demoOrigin, demoOriginDefine } from './ports.mjs';

compileTexts();

// Firebase's configuration, which Android's push service cannot start without.
const androidPushConfigured = existsSync('android/app/google-services.json');

const { status } = spawnSync(
  'npx',
  [
    'ng',
    'run',
    'velmora:release',
    ...demoOriginDefine,
    '--define',
    `ANDROID_PUSH_CONFIGURED=${androidPushConfigured}`,
    ...process.argv.slice(2),
  ],
  // Angular's chunk optimizer merges the many small chunks that the bundler splits the start
  // into, so the start arrives as one compressed file instead of sixty.
  { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
);
const demoBuild = readFileSync('src/app/core/installation.ts', 'utf8').includes(
  'DEMO_BACKEND_ORIGIN',
);
if (status === 0 && demoBuild) allowDemoOrigin('dist/velmora/browser/index.html');
if (status === 0) writeLicenses('dist/velmora/browser', 'dist/velmora/3rdpartylicenses.txt');
process.exit(status ?? 1);

/** Adds the demo origin to the policy's backend, registry, frame and image sources. */
function allowDemoOrigin(file) {
  const page = readFileSync(file, 'utf8');
  const allowed = page.replace(/(connect-src|frame-src|img-src)([^;"]*)/g, `$1$2 ${demoOrigin}`);
  if (allowed === page) throw new Error(`No Content-Security-Policy in ${file}`);
  writeFileSync(file, allowed);
}
