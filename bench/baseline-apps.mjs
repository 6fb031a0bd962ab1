// Where the apps to measure against lie: shared/baseline/blank-ionic (the blank Ionic app) and
// shared/baseline/floor-ionic (the floor app: the blank app plus the least the list's first
// screen needs), beside the repository or beside a folder above it (a worktree's).
// BASELINE_DIR and FLOOR_DIR name other folders.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { baselinePort, demoOrigin } from '../scripts/ports.mjs';

const APPS = {
  blank: { folder: 'blank-ionic', variable: 'BASELINE_DIR' },
  floor: { folder: 'floor-ionic', variable: 'FLOOR_DIR' },
};

/** The folder of the blank or the floor app, or undefined when there is none to be found. */
export function findBaselineApp(name) {
  const { folder: subfolder, variable } = APPS[name];
  if (process.env[variable]) return resolve(process.env[variable]);
  for (let folder = resolve('..'); dirname(folder) !== folder; folder = dirname(folder)) {
    const candidate = join(folder, 'shared', 'baseline', subfolder);
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  return undefined;
}

/** The folder of the blank or the floor app; stops the benchmark when there is none. */
export function baselineApp(name) {
  const folder = findBaselineApp(name);
  if (folder) return folder;
  const { folder: subfolder, variable } = APPS[name];
  console.error(
    `No ${name} app in shared/baseline/${subfolder} above the repository: set ${variable}.`,
  );
  process.exit(1);
}

/** Where the benchmarks serve the floor app (BASELINE_PORT + 2), and its address on the demo
 * installation: the floor reads the backend's base URL from its own address. */
export const floorPort = baselinePort + 2;
export const floorOrigin = `http://127.0.0.1:${floorPort}`;
export const floorUrl = (extra = '') =>
  `${floorOrigin}/?backend=${encodeURIComponent(`${demoOrigin}/velmora`)}${extra}`;
