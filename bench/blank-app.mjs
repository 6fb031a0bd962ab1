// Where the blank Ionic app to measure against lies: BASELINE_DIR, or shared/baseline/blank-ionic
// beside the repository or beside a folder above it (a worktree's).
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** The blank app's folder, or undefined when there is none to be found. */
export function findBlankAppFolder() {
  if (process.env.BASELINE_DIR) return resolve(process.env.BASELINE_DIR);
  for (let folder = resolve('..'); dirname(folder) !== folder; folder = dirname(folder)) {
    const candidate = join(folder, 'shared', 'baseline', 'blank-ionic');
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  return undefined;
}

/** The blank app's folder; stops the benchmark when there is none. */
export function blankAppFolder() {
  const folder = findBlankAppFolder();
  if (folder) return folder;
  console.error(
    'No blank app in shared/baseline/blank-ionic above the repository: set BASELINE_DIR.',
  );
  process.exit(1);
}
