// `npm run build`: the production build, pointed at the demo installation's port, with the
// translation tables compiled first. The page's Content-Security-Policy then also lets the app
// reach the demo installation over loopback http, and the page preloads the first screen's code.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { compileTexts } from './compile-texts.mjs';
import { demoOrigin, demoOriginDefine } from './ports.mjs';

/** The screen the app opens with, the activity list: its chunk is the entry of this source. */
const FIRST_SCREEN = /\/group-activity-list-page\.ts$/;

compileTexts();

const { status } = spawnSync(
  'npx',
  ['ng', 'run', 'velmora:release', ...demoOriginDefine, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
if (status === 0) {
  allowDemoOrigin('dist/velmora/browser/index.html');
  preloadFirstScreen('dist/velmora');
}
process.exit(status ?? 1);

/** Adds the demo origin to the policy's backend, registry, frame and image sources. */
function allowDemoOrigin(file) {
  const page = readFileSync(file, 'utf8');
  const allowed = page.replace(/(connect-src|frame-src|img-src)([^;"]*)/g, `$1$2 ${demoOrigin}`);
  if (allowed === page) throw new Error(`No Content-Security-Policy in ${file}`);
  writeFileSync(file, allowed);
}

/**
 * Lets the page fetch the first screen's chunk and every chunk it imports while the start-up
 * runs: left to the lazy route, each level of imports would wait for the busy main thread to
 * read the level above.
 */
function preloadFirstScreen(folder) {
  const { outputs } = JSON.parse(readFileSync(`${folder}/stats.json`, 'utf8'));
  const entryOf = (source) => {
    const file = Object.keys(outputs).find((output) =>
      source.test(outputs[output].entryPoint ?? ''),
    );
    if (!file) throw new Error(`No chunk of ${source} in ${folder}/stats.json`);
    return file;
  };
  const withImports = (file, into = new Set()) => {
    if (into.has(file)) return into;
    into.add(file);
    for (const { path, kind } of outputs[file].imports) {
      if (kind === 'import-statement') withImports(path, into);
    }
    return into;
  };
  const initial = withImports(entryOf(/^src\/main\.ts$/));
  const chunks = [...withImports(entryOf(FIRST_SCREEN))].filter((file) => !initial.has(file));
  const links = chunks.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const page = `${folder}/browser/index.html`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}
