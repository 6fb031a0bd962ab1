// `npm run build`: the production build, pointed at the demo installation's port, with the
// translation tables compiled first. The page's Content-Security-Policy then also lets the app
// reach the demo installation over loopback http.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { compileTexts } from './compile-texts.mjs';
import { demoOrigin, demoOriginDefine } from './ports.mjs';

compileTexts();

const { status } = spawnSync(
  'npx',
  ['ng', 'run', 'velmora:release', ...demoOriginDefine, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
if (status === 0) allowDemoOrigin('dist/velmora/browser/index.html');
process.exit(status ?? 1);

/** Adds the demo origin to the policy's backend, registry, frame and image sources. */
function allowDemoOrigin(file) {
  const page = readFileSync(file, 'utf8');
  const allowed = page.replace(/(connect-src|frame-src|img-src)([^;"]*)/g, `$1$2 ${demoOrigin}`);
  if (allowed === page) throw new Error(`No Content-Security-Policy in ${file}`);
  writeFileSync(file, allowed);
}
