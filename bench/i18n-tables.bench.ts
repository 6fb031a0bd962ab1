// Start-up cost of the texts: reading and compiling the English and Swedish tables, as the app
// does once per launch. Run from the repository root with `npm run bench:i18n`.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { IcuTextCompiler } from '../src/app/i18n/icu-text-compiler';
import { TranslationTable } from '../src/app/i18n/translation-table';

const LOCALES = ['en-US', 'sv-SE'];
const RUNS = 25;

interface Timing {
  total: number;
  compiling: number;
}

async function loadAndCompile(locale: string, compiler: IcuTextCompiler): Promise<number> {
  const file = join('src', 'assets', 'i18n', `${locale}.json`);
  const table = JSON.parse(await readFile(file, 'utf8')) as TranslationTable;
  const started = performance.now();
  if (compiler.compileTable(table, locale).size === 0) throw new Error(`${locale} has no texts`);
  return performance.now() - started;
}

async function run(): Promise<Timing> {
  const compiler = new IcuTextCompiler();
  const started = performance.now();
  const compiling = await Promise.all(LOCALES.map((locale) => loadAndCompile(locale, compiler)));
  return { total: performance.now() - started, compiling: compiling[0] + compiling[1] };
}

function summary(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  return `${name}: median ${ms(sorted[Math.floor(sorted.length / 2)])} (first ${ms(values[0])}, fastest ${ms(sorted[0])}, slowest ${ms(sorted[sorted.length - 1])})`;
}

async function main(): Promise<void> {
  const timings: Timing[] = [];
  for (let index = 0; index < RUNS; index++) timings.push(await run());
  console.log(`${LOCALES.join(' + ')}, ${RUNS} runs in one process`);
  console.log(
    summary(
      'read and compile',
      timings.map(({ total }) => total),
    ),
  );
  console.log(
    summary(
      'compile only',
      timings.map(({ compiling }) => compiling),
    ),
  );
}

void main();
