// Start-up cost of the texts: reading the English and Swedish tables as the build ships them
// (parsed), compiling them and showing a first text, as the app does once per launch (each text
// is compiled when first shown). The cold figure is
// the first run in a fresh process, the one a launch pays; the warm one, later runs in one process.
// Run from the repository root with `npm run bench:i18n` (which compiles the tables first).
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { IcuTextCompiler } from '../src/app/i18n/icu-text-compiler';
import { ParsedTranslationTable } from '../src/app/i18n/translation-table';

const LOCALES = ['en-US', 'sv-SE'];
const COLD_RUNS = 9;
const WARM_RUNS = 25;

interface Timing {
  total: number;
  compiling: number;
}

async function loadAndCompile(locale: string, compiler: IcuTextCompiler): Promise<number> {
  const file = join('generated', 'i18n', `${locale}.json`);
  const table = JSON.parse(await readFile(file, 'utf8')) as ParsedTranslationTable;
  const started = performance.now();
  const loading = compiler.compileTable(table, locale).get('loading');
  if (!loading?.format()) throw new Error(`${locale} has no text for "loading"`);
  return performance.now() - started;
}

async function run(): Promise<Timing> {
  const compiler = new IcuTextCompiler();
  const started = performance.now();
  const compiling = await Promise.all(LOCALES.map((locale) => loadAndCompile(locale, compiler)));
  return { total: performance.now() - started, compiling: compiling[0] + compiling[1] };
}

/** The first run of each of several fresh processes (this file run with --once). */
function coldRuns(): Timing[] {
  return Array.from({ length: COLD_RUNS }, () =>
    JSON.parse(
      execFileSync(process.execPath, [...process.execArgv, process.argv[1], '--once'], {
        encoding: 'utf8',
      }),
    ),
  );
}

function summary(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  return `${name}: median ${ms(sorted[Math.floor(sorted.length / 2)])} (fastest ${ms(sorted[0])}, slowest ${ms(sorted[sorted.length - 1])})`;
}

function report(what: string, timings: Timing[]): void {
  console.log(what);
  console.log(
    summary(
      '  read and compile',
      timings.map(({ total }) => total),
    ),
  );
  console.log(
    summary(
      '  compile and show a text',
      timings.map(({ compiling }) => compiling),
    ),
  );
}

async function main(): Promise<void> {
  if (process.argv.includes('--once')) {
    console.log(JSON.stringify(await run()));
    return;
  }
  const cold = coldRuns();
  await run();
  const warm: Timing[] = [];
  for (let index = 0; index < WARM_RUNS; index++) warm.push(await run());
  console.log(`${LOCALES.join(' + ')}, parsed at build time`);
  report(`cold: the first run of ${COLD_RUNS} fresh processes`, cold);
  report(`warm: ${WARM_RUNS} later runs in one process`, warm);
}

void main();
