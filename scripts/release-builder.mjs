// `ng run velmora:release`, the build that ships (`npm run build`): the build target's options and
// configuration, built by Angular's application builder with the ICU message parser resolved to
// its own parser-less entry. The app ships its texts parsed (scripts/compile-texts.mjs), so the
// formatter never parses and the parser's code stays out of the bundle. `ng serve` and `ng test`
// build the build target as it is.
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const noParser = fileURLToPath(
  import.meta.resolve('@formatjs/icu-messageformat-parser/no-parser.js'),
);

/** Every import of the parser, the formatter's own included, gets the parser-less entry. */
const withoutParser = {
  name: 'icu-messageformat-without-parser',
  setup(build) {
    build.onResolve({ filter: /^@formatjs\/icu-messageformat-parser$/ }, () => ({
      path: noParser,
    }));
  },
};

/**
 * Ionic's modal and popover controllers import their element's definition and define it when
 * they are made, and the app's providers and screens inject the controllers, so both elements
 * would load in the start, which shows neither. The controllers get a definition that waits
 * for the first overlay instead: that one loads the element, then is created; Ionic creates
 * every overlay once its element is defined, so any made meanwhile wait for the same load.
 */
const overlayElementsOnDemand = {
  name: 'overlay-elements-on-demand',
  setup(build) {
    const controller = /@ionic[\\/]angular[\\/].*providers[\\/](modal|popover)-controller\.js$/;
    build.onResolve({ filter: /^@ionic\/core\/components\/ion-(modal|popover)\.js$/ }, (args) =>
      controller.test(args.importer)
        ? {
            path: `${args.path} on demand`,
            namespace: 'overlay-element-on-demand',
            pluginData: args.resolveDir,
          }
        : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'overlay-element-on-demand' }, (args) => {
      const element = args.path.replace(/ on demand$/, '');
      const overlay = /ion-(\w+)\.js$/.exec(element)[1];
      return {
        contents: `import { ${overlay}Controller as overlays } from '@ionic/core/components';
          export function defineCustomElement() {
            const { create } = overlays;
            overlays.create = (options) => {
              overlays.create = create;
              return import('${element}').then((definition) => {
                definition.defineCustomElement();
                return create(options);
              });
            };
          }`,
        resolveDir: args.pluginData,
        loader: 'js',
      };
    });
  },
};

/**
 * Ionic's shared entry re-exports its form-control value accessor, which imports
 * `@angular/forms`. The start imports the shared entry (menu, router outlet, providers), so
 * Angular's forms would ship in the start for the form fields of later screens. Every importer
 * but the form-field directives gets the shared entry without the value accessor; those
 * directives, loaded with their screens, bring it and the forms along.
 */
const formsWithTheirFields = {
  name: 'forms-with-their-fields',
  setup(build) {
    const common = fileURLToPath(import.meta.resolve('@ionic/angular/common'));
    const valueAccessorExport = "export * from './directives/control-value-accessors';";
    const withoutValueAccessor = readFileSync(common, 'utf8').replace(valueAccessorExport, '');
    if (withoutValueAccessor.includes('control-value-accessors')) {
      throw new Error(`${common} re-exports its value accessor in a way this build does not know`);
    }
    const formField = /@ionic[\\/]angular[\\/].*standalone[\\/]directives[\\/][\w-]+\.js$/;
    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, (args) =>
      formField.test(args.importer) && readFileSync(args.importer, 'utf8').includes('ValueAccessor')
        ? undefined
        : // Not ending in .js, which Angular's own loader would read from the disk instead.
          { path: `${common} without value accessor`, namespace: 'common-without-value-accessor' },
    );
    build.onLoad({ filter: /.*/, namespace: 'common-without-value-accessor' }, () => ({
      contents: withoutValueAccessor,
      resolveDir: dirname(common),
      loader: 'js',
    }));
  },
};

/**
 * Ionic's index of its components re-exports, among its helpers, the menu's controller and the
 * page transitions, and the package does not say that its modules are free of side effects, so
 * every importer of the index (the overlay controllers, the start's initialization) would bring
 * them into the start. The app takes neither from the index: the menu's element brings its
 * controller when it loads, and a page transition loads with the first animated one. Every
 * importer gets the index without them; an import of one of them fails the build.
 */
const ionicIndexWithoutMenuAndTransitions = {
  name: 'ionic-index-without-menu-and-transitions',
  setup(build) {
    const index = fileURLToPath(import.meta.resolve('@ionic/core/components'));
    let trimmed = readFileSync(index, 'utf8');
    for (const name of ['menuController', 'iosTransitionAnimation', 'mdTransitionAnimation']) {
      const reexport = new RegExp(`export\\{(\\w+ as )?${name}\\}from"\\./[\\w-]+\\.js";`);
      if (!reexport.test(trimmed)) {
        throw new Error(`${index} re-exports ${name} in a way this build does not know`);
      }
      trimmed = trimmed.replace(reexport, '');
    }
    build.onResolve({ filter: /^@ionic\/core\/components$/ }, () => ({
      // Not ending in .js, which Angular's own loader would read from the disk instead.
      path: `${index} trimmed`,
      namespace: 'ionic-index-trimmed',
    }));
    build.onLoad({ filter: /.*/, namespace: 'ionic-index-trimmed' }, () => ({
      contents: trimmed,
      resolveDir: dirname(index),
      loader: 'js',
    }));
  },
};

export default createBuilder(async function* (options, context) {
  const { project, configuration } = context.target;
  const buildTarget = { project, target: 'build', configuration };
  const own = await context.getTargetOptions(buildTarget);
  const buildOptions = await context.validateOptions(
    { ...own, define: { ...own.define, ...options.define } },
    await context.getBuilderNameForTarget(buildTarget),
  );
  yield* buildApplication(buildOptions, context, {
    codePlugins: [
      withoutParser,
      overlayElementsOnDemand,
      formsWithTheirFields,
      ionicIndexWithoutMenuAndTransitions,
    ],
  });
});
