// The open-source licences of what the app ships, as one text the app shows (licenses.txt in
// the built site): the web code's, gathered by the Angular build, then each package with native
// code in the phone projects, then the native libraries those add (listed in their packages'
// licenses/ folders).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SEPARATOR = `\n${'-'.repeat(80)}\n`;

/** Writes `<site>/licenses.txt`; `webLicenses` is the Angular build's 3rdpartylicenses.txt. */
export function writeLicenses(site, webLicenses) {
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8'));
  const native = Object.keys(dependencies)
    .map((name) => ({ name, root: join('node_modules', name) }))
    .filter(({ root }) => hasNativeCode(root));
  const texts = [readFileSync(webLicenses, 'utf8').trim()];
  for (const { name, root } of native) {
    const own = readdirSync(root).filter((file) => /^(licen[cs]e|notice)(\.\w+)?$/i.test(file));
    const { version, license } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    if (own.length) {
      texts.push(
        [`Package: ${name} ${version}`, `License: ${license}`, '']
          .concat(own.map((file) => readFileSync(join(root, file), 'utf8').trim()))
          .join('\n'),
      );
    }
    const libraries = join(root, 'licenses');
    if (existsSync(libraries)) {
      for (const file of readdirSync(libraries).sort()) {
        texts.push(readFileSync(join(libraries, file), 'utf8').trim());
      }
    }
  }
  writeFileSync(join(site, 'licenses.txt'), texts.join(SEPARATOR) + '\n');
}

function hasNativeCode(root) {
  if (existsSync(join(root, 'plugin.xml'))) return true;
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return (
    manifest.capacitor !== undefined ||
    ['@capacitor/android', '@capacitor/ios'].includes(manifest.name)
  );
}
