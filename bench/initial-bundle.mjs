// The initial bundle of a built app: its stylesheets, its main script and every chunk that script
// imports statically, raw and compressed as Angular's build estimates their transfer (brotli,
// files under 1 kB as they are).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

/** @param {string} folder the built app's folder, holding its index.html */
export function initialBundle(folder) {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = new Set([...page.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map(nth(1)));
  const scripts = [...page.matchAll(/<script src="([^"]+)" type="module"/g)].map(nth(1));
  while (scripts.length) {
    const file = scripts.pop();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(folder, file), 'utf8');
    for (const match of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      scripts.push(match[1]);
  }
  let raw = 0;
  let transfer = 0;
  for (const file of files) {
    const content = readFileSync(join(folder, file));
    raw += content.length;
    transfer += content.length < 1024 ? content.length : brotliCompressSync(content).length;
  }
  return { raw, transfer };
}

const nth = (index) => (match) => match[index];
