// `npm run build`: the production build, pointed at the demo installation's port.
import { spawnSync } from 'node:child_process';
import { demoOriginDefine } from './ports.mjs';

const { status } = spawnSync(
  'npx',
  ['ng', 'build', ...demoOriginDefine, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(status ?? 1);
