// `npm run phone:assets`: the app icon and splash screen of both phone projects, in the club's
// colours, from the one source image assets/logo.svg.
import { spawnSync } from 'node:child_process';
import sharp from 'sharp';

const PRIMARY = '#1f4e79';
const PRIMARY_DARK = '#0f2740';

await sharp('assets/logo.svg').resize(1024, 1024).png().toFile('assets/logo.png');
const { status } = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    '--iconBackgroundColor',
    PRIMARY,
    '--iconBackgroundColorDark',
    PRIMARY,
    '--splashBackgroundColor',
    PRIMARY,
    '--splashBackgroundColorDark',
    PRIMARY_DARK,
  ],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
