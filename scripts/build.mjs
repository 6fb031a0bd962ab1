// `npm run build`: the production build, pointed at the demo installation's port, with the
// translation tables compiled first.
import { spawnSync } from 'node:child_process';
import { compileTexts } from './compile-texts.mjs';
import { demoOriginDefine } from './ports.mjs';

compileTexts();

const { status } = spawnSync(
  'npx',
  ['ng', 'run', 'velmora:release', ...demoOriginDefine, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(status ?? 1);
