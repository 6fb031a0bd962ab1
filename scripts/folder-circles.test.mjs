/*
 * Checks both guards on the app's folder structure: the circle finder that reads files from disk
 * and the lint rule that judges one import at a time. The circle cases write a small source tree
 * to a temporary folder, collect its imports and compare the circles found. The lint cases need no
 * files, because the rule works from paths alone, and run through ESLint's RuleTester, which
 * registers them as vitest tests.
 */
import { RuleTester } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { featureOf, folderCircles, folderImports } from './folder-circles.mjs';

const { plugin } = createRequire(import.meta.url)('./app-layers.cjs');

describe('the folder circle check', () => {
  let root;
  // Removes the tree that circlesIn left in root, so each test here calls circlesIn exactly once:
  // a second call would overwrite root and leave the first folder behind.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function circlesIn(files, part) {
    root = mkdtempSync(path.join(tmpdir(), 'folders-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    return folderCircles(folderImports(root, part));
  }

  it('sees two features importing each other through their inner folders', () => {
    // The empty activity.ts must exist, since an import whose target is not on disk is dropped. By
    // parts there is no circle: group-activities/catalogue leads to payments, which leads to
    // group-activities and stops. featureOf folds the first and last into one folder, which closes
    // it.
    const files = {
      'group-activities/catalogue/list.ts': "import { outcome } from '../../payments/outcome';",
      'payments/outcome.ts': "import { activity } from '../group-activities/activity';",
      'group-activities/activity.ts': '',
    };
    expect(circlesIn(files, featureOf)).toEqual([['group-activities', 'payments']]);
  });

  it.each([
    [
      'a lazy import closing a circle',
      {
        'core/navigation.ts': "const load = () => import('../passage/list');",
        'passage/list.ts': "import { open } from '../core/navigation';",
      },
      [['core', 'passage']],
    ],
    [
      'two parts of one feature, each importing the other',
      {
        'group-activities/booking/book.ts': "import { card } from '../catalogue/card';",
        'group-activities/catalogue/card.ts': "import { book } from '../booking/book';",
      },
      [['group-activities/booking', 'group-activities/catalogue']],
    ],
    [
      'a circle through three folders',
      {
        'core/a.ts': "export { b } from '../bootstrap/b';",
        'bootstrap/b.ts': "import { c } from '../customers/c';",
        'customers/c.ts': "import { a } from '../core/a';",
      },
      [['bootstrap', 'core', 'customers']],
    ],
    [
      'folders inside one layer',
      {
        'platform/keyboard/keyboard.ts': "import { phone } from '../simulated/phone';",
        'platform/simulated/phone.ts': "import { keyboard } from '../keyboard/keyboard';",
      },
      [],
    ],
    [
      'a test importing what imports its folder',
      {
        'core/a.ts': '',
        'core/a.spec.ts': "import { x } from '../passage/x';",
        'passage/x.ts': "import { a } from '../core/a';",
      },
      [],
    ],
  ])('%s', (_case, files, circles) => {
    // No part is passed, so partOf applies and a layer such as platform counts as one part. Names
    // within a circle are expected in sorted order.
    expect(circlesIn(files)).toEqual(circles);
  });
});

// These must be set before run, which uses them to register its cases.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const app = path.join(import.meta.dirname, '..', 'src', 'app');
/**
 * The path must lie under src/app, because the rule ignores files elsewhere.
 */
const at = (file, code) => ({ filename: path.join(app, file), code });

// For payments/order.ts, group-activities/group-activity has no inner folders and passes, while
// group-activities/catalogue/card/card has catalogue and card and is refused.
new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } }).run(
  'imports-one-way',
  plugin.rules['imports-one-way'],
  {
    valid: [
      at('passage/passage-service.ts', "import { Overlays } from '../core/overlays';"),
      at('payments/order.ts', "import { G } from '../group-activities/group-activity';"),
      at('group-activities/catalogue/card/card.ts', "import { B } from '../../booking/book/book';"),
      at('screen-registry.ts', "const load = () => import('./passage/list-page/list-page');"),
      at('shell/app-config.ts', "import { routes } from '../app-routes';"),
    ],
    invalid: [
      at('core/navigation.ts', "const load = () => import('../passage/passage-service');"),
      at('core/navigation.ts', "import { SCREENS } from '../screen-registry';"),
      at('models/money.ts', "import { N } from '../a-new-folder/n';"),
      at('payments/order.ts', "import { C } from '../group-activities/catalogue/card/card';"),
      at('passage/passage-service.ts', "import { AppShell } from '../shell/app-shell';"),
    ].map((invalid) => ({ ...invalid, errors: 1 })),
  },
);
