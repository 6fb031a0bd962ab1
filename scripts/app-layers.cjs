// @ts-check
// The app's layers and the lint rule that keeps imports one way between them and the features.
const path = require('node:path');

/** Folders of src/app that serve every feature; every other folder is a feature. */
const LAYERS = ['core', 'api', 'models', 'i18n', 'platform', 'installation', 'shared'];

const APP = path.join(__dirname, '..', 'src', 'app');

/**
 * Where a file of src/app stands: the shell, the app's root files (route table, screen
 * registry), a layer or a feature, with the folders below it.
 * @param {string} file
 */
function placeOf(file) {
  const parts = path.relative(APP, file).split(path.sep);
  if (parts[0] === '..') return undefined;
  if (parts.length === 1) return { kind: 'root', folder: '.', inner: [] };
  const [folder, ...rest] = parts;
  const kind = folder === 'shell' ? 'shell' : LAYERS.includes(folder) ? 'layer' : 'feature';
  return { kind, folder, inner: rest.slice(0, -1) };
}

/** @param {ReturnType<typeof placeOf> & {}} from @param {ReturnType<typeof placeOf> & {}} to */
function refusal(from, to) {
  if (from.folder === to.folder) return undefined;
  if (to.kind === 'shell') return 'Only main.ts loads the shell; the shell uses features.';
  if (to.kind === 'root' && from.kind !== 'shell') {
    return 'The route table and the screen registry sit above every feature; only the shell uses them.';
  }
  if (from.kind === 'layer' && to.kind === 'feature') {
    return `The layer ${from.folder}/ serves every feature and imports none of them (${to.folder}/).`;
  }
  if (from.kind === 'feature' && to.kind === 'feature' && to.inner.length > 0) {
    return `Another feature's insides: use what lies at the top of ${to.folder}/, or move it there.`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const importsOneWay = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};
    /** @param {any} node */
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), source.value));
      const why = to && refusal(from, to);
      if (why) context.report({ node: source, message: why });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

module.exports = { LAYERS, plugin: { rules: { 'imports-one-way': importsOneWay } } };
