// Fails when folders of the app import each other in a circle, counting lazy imports too:
// between the parts inside a feature, and between whole features.
// Usage: node scripts/folder-circles.mjs [root]   (root defaults to src/app)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const { LAYERS } = createRequire(import.meta.url)('./app-layers.cjs');

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The app's source files, tests left out: they are no part of what imports what. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [full] : [];
  });
}

function resolved(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, path.join(base, 'index.ts')].find(
    (candidate) => existsSync(candidate) && candidate.endsWith('.ts'),
  );
}

/**
 * The part of the app a folder belongs to: a layer as a whole; a feature's own files, and
 * each folder directly inside it with everything below; the files at the app's root.
 */
export function partOf(folder, layers = LAYERS) {
  const [top, inner] = folder.split(path.sep);
  if (top === '.' || layers.includes(top) || inner === undefined) return top;
  return path.join(top, inner);
}

/** A whole feature, layer or the app's root files: the top folder alone. */
export const featureOf = (folder) => folder.split(path.sep)[0];

/** Part to part imports, each with the file imports behind it. */
export function folderImports(root, part = partOf) {
  const edges = new Map();
  for (const file of sourceFiles(root)) {
    const from = part(path.relative(root, path.dirname(file)) || '.');
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolved(file, specifier);
      if (!target || !target.startsWith(root + path.sep)) continue;
      const to = part(path.relative(root, path.dirname(target)) || '.');
      if (to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const files = edges.get(from);
      if (!files.has(to)) files.set(to, []);
      files.get(to).push(`${path.relative(root, file)} -> ${path.relative(root, target)}`);
    }
  }
  return edges;
}

/** The circles: groups of folders that reach each other (strongly connected, Tarjan). */
export function folderCircles(edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (folder) => {
    index.set(folder, counter);
    low.set(folder, counter++);
    stack.push(folder);
    onStack.add(folder);
    for (const next of edges.get(folder)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(folder, Math.min(low.get(folder), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(folder, Math.min(low.get(folder), index.get(next)));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== folder);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const folder of edges.keys()) if (!index.has(folder)) visit(folder);
  return circles;
}

/** Each circle among the parts, as lines that name its folders and the imports closing it. */
export function circleReport(root, part = partOf) {
  const edges = folderImports(root, part);
  return folderCircles(edges).map((circle) =>
    [`These folders import each other in a circle: ${circle.join(', ')}`]
      .concat(
        circle.flatMap((from) =>
          [...(edges.get(from) ?? [])]
            .filter(([to]) => circle.includes(to))
            .flatMap(([, files]) => files.map((file) => `  ${file}`)),
        ),
      )
      .join('\n'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? 'src/app');
  const circles = [...circleReport(root), ...circleReport(root, featureOf)];
  circles.forEach((circle) => console.error(circle));
  if (circles.length) process.exit(1);
  const parts = folderImports(root).size;
  const features = folderImports(root, featureOf).size;
  console.log(
    `No folder circles among the ${parts} importing parts, nor the ${features} folders, of the app.`,
  );
}
