// Replays journeys with DEMO_NOW at chosen moments (after `npm run build`) and prints a table
// of moment × journey file. `--hard` replays the booking journeys at the one moment `npm test`
// holds them to; `--moments a,b` replays the sweep's journeys at the moments given.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BOOKING_JOURNEYS = [
  'e2e/booking.spec.ts',
  'e2e/bad-network.spec.ts',
  'e2e/my-bookings.spec.ts',
  'e2e/suspension-release.spec.ts',
];
const SWEEP_JOURNEYS = [...BOOKING_JOURNEYS, 'e2e/group-activity-list.spec.ts'];

/** The evening before the spring change: tomorrow has 23 hours and this day's classes are over. */
const HARD_MOMENT = '2027-03-27T23:30:00+01:00';

/** Every third hour of a day from 00:30, in the club's winter time. */
const everyThirdHour = (date) =>
  Array.from({ length: 8 }, (_, i) => `${date}T${String(i * 3).padStart(2, '0')}:30:00+01:00`);

const SWEEP = [
  ...everyThirdHour('2027-01-14'), // a Thursday
  ...everyThirdHour('2027-01-17'), // a Sunday
  '2027-01-14T20:05:00+01:00', // Thursday evening, when the morning queue once met a chosen class
  HARD_MOMENT,
  '2027-10-30T23:30:00+02:00', // the evening before the autumn change: tomorrow has 25 hours
  '2026-12-31T23:50:00+01:00', // a month's and a year's end
];

function option(name) {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

const hard = process.argv.includes('--hard');
const journeys = hard ? BOOKING_JOURNEYS : SWEEP_JOURNEYS;
const moments = hard ? [HARD_MOMENT] : (option('--moments')?.split(',') ?? SWEEP);

/** Runs the journeys at one moment: per journey file, its passed and failed tests. */
function replay(moment) {
  const folder = mkdtempSync(join(tmpdir(), 'journeys-'));
  const report = join(folder, 'report.json');
  console.log(`\nDEMO_NOW=${moment}`);
  spawnSync('npx', ['playwright', 'test', ...journeys, '--reporter=list,json'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_NOW: moment, PLAYWRIGHT_JSON_OUTPUT_FILE: report },
  });
  const outcomes = new Map(journeys.map((file) => [file, { passed: 0, failed: [] }]));
  try {
    const visit = (suite) => {
      for (const spec of suite.specs ?? []) {
        const outcome = outcomes.get(`e2e/${spec.file}`);
        for (const test of spec.tests) {
          if (test.status === 'expected') outcome.passed++;
          else outcome.failed.push(spec.title);
        }
      }
      (suite.suites ?? []).forEach(visit);
    };
    JSON.parse(readFileSync(report, 'utf8')).suites.forEach(visit);
  } catch {
    for (const outcome of outcomes.values()) outcome.failed.push('(the run gave no report)');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return outcomes;
}

const rows = moments.map((moment) => [moment, replay(moment)]);

const names = journeys.map((file) => file.replace(/^e2e\//, '').replace(/\.spec\.ts$/, ''));
const cell = ({ passed, failed }) =>
  `${failed.length ? 'FAIL' : 'ok'} ${passed}/${passed + failed.length}`;
const table = [
  ['moment', ...names],
  ...rows.map(([moment, outcomes]) => [moment, ...[...outcomes.values()].map(cell)]),
];
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
const line = (row) => `| ${row.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(table[0])}\n| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
table.slice(1).forEach((row) => console.log(line(row)));

const failures = rows.flatMap(([moment, outcomes]) =>
  [...outcomes].flatMap(([file, { failed }]) =>
    failed.map((title) => `${moment} ${file}: ${title}`),
  ),
);
if (failures.length) console.log(`\nFailed:\n${failures.join('\n')}`);
process.exit(failures.length ? 1 : 0);
