// Compiles the translation tables (src/assets/i18n/*.json, the files people edit) into the
// parsed form the message formatter takes as it is, so that the app ships no ICU parser:
// generated/i18n/<locale>.json, each text's full dotted key to its parsed elements.
// Run by `npm run build`, `npm start` (again on every change of a table) and `npm run bench:i18n`.
import { parse } from '@formatjs/icu-messageformat-parser';
import { mkdirSync, readFileSync, readdirSync, watch, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SOURCE_DIR = join('src', 'assets', 'i18n');
export const OUTPUT_DIR = join('generated', 'i18n');

/** A table's texts by full dotted key, each parsed with markup kept as literal text. */
export function parsedTable(table) {
  const parsed = {};
  const visit = (group, prefix) => {
    for (const [name, value] of Object.entries(group)) {
      if (typeof value === 'string') parsed[prefix + name] = parse(value, { ignoreTag: true });
      else visit(value, `${prefix}${name}.`);
    }
  };
  visit(table, '');
  return parsed;
}

/** Writes the parsed form of every table; a text that does not parse stops it, naming the file. */
export function compileTexts() {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const file of readdirSync(SOURCE_DIR).filter((name) => name.endsWith('.json'))) {
    const source = join(SOURCE_DIR, file);
    let parsed;
    try {
      parsed = parsedTable(JSON.parse(readFileSync(source, 'utf8')));
    } catch (error) {
      throw new Error(`${source}: ${error.message}`, { cause: error });
    }
    writeFileSync(join(OUTPUT_DIR, basename(file)), JSON.stringify(parsed));
  }
}

/** Compiles now and again whenever a table changes, reporting a table that does not parse. */
export function compileTextsOnChange() {
  const compile = () => {
    try {
      compileTexts();
    } catch (error) {
      console.error(error.message);
    }
  };
  compile();
  watch(SOURCE_DIR, compile);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) compileTexts();
