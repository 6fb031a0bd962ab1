// Where the blank Ionic app to measure against lies: BASELINE_DIR, or shared/baseline/blank-ionic
// beside the repository or beside a folder above it (a worktree's).
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export function blankAppFolder() {
  if (process.env.BASELINE_DIR) return resolve(process.env.BASELINE_DIR);
  for (let folder = resolve('..'); ; folder = dirname(folder)) {
    const candidate = join(folder, 'shared', 'baseline', 'blank-ionic');
    if (existsSync(join(candidate, 'index.html'))) return candidate;
    if (dirname(folder) === folder) {
      console.error(
        'No blank app in shared/baseline/blank-ionic above the repository: set BASELINE_DIR.',
      );
      process.exit(1);
    }
  }
}
