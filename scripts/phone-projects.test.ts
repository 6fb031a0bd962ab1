// The native projects declare what the ports ask of the phone, and carry the app's identity.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import config from '../capacitor.config';
import { PHONE_DECLARATIONS } from '../src/app/platform/phone-declarations';

/**
 * Paths are relative to the working directory, so the tests have to run from the project root. The
 * three files below are read while the module loads, so a missing one stops the file before any
 * test starts.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
/**
 * A language counts as supported only when it is in CFBundleLocalizations, has an
 * InfoPlist.strings of its own and is referenced by the Xcode project; the iOS test checks all
 * three against this list.
 */
const LANGUAGES = ['en', 'sv', 'nb', 'da'];
const declarations = Object.values(PHONE_DECLARATIONS);

/** The permissions the manifest asks for (not those it removes from the plugins' manifests). */
function manifestPermissions() {
  // The match needs a self-closing element and captures its attributes as one string, from which
  // the name and the version limit are read separately, so their order does not matter.
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)]
    .map(([, attributes]) => attributes)
    .filter((attributes) => !attributes.includes('tools:node="remove"'))
    .map((attributes) => {
      // The limit is added only when present: strict deepEqual tells a missing key from one that
      // is undefined, and the declarations are reduced to the same shape.
      const max = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
      return {
        name: /android:name="([^"]+)"/.exec(attributes)![1],
        ...(max ? { maxSdkVersion: Number(max) } : {}),
      };
    });
}

/** The strings of a plist array under a key, or of one string value. */
function plistValues(text: string, key: string): string[] {
  // Looks only at what directly follows the key. An array of a and b gives ['a', 'b'], a single
  // string gives one element, and a missing key or another kind of value, such as a boolean, gives
  // an empty list.
  const after = text.split(`<key>${key}</key>`)[1];
  if (after === undefined) return [];
  const value = /^\s*(<array>[\s\S]*?<\/array>|<string>[\s\S]*?<\/string>)/.exec(after)?.[1] ?? '';
  return [...value.matchAll(/<string>([\s\S]*?)<\/string>/g)].map(([, text]) => text);
}

/**
 * The Android permissions in the `@Permission` lists of the plugins the app includes (not of
 * Capacitor's own, whose HTTP plugin the app leaves off).
 */
function pluginRuntimePermissions(): string[] {
  const projects = [
    ...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('([^']+)'\)/g),
  ]
    .map(([, path]) => join('android', path, 'src/main/java'))
    .filter((path) => !path.includes('@capacitor/android/'));
  // A plugin without a src/main/java folder contributes nothing instead of making readdirSync
  // throw.
  const sources = projects.flatMap((root) =>
    existsSync(root)
      ? readdirSync(root, { recursive: true, encoding: 'utf8' })
          .filter((file) => file.endsWith('.java'))
          .map((file) => read(join(root, file)))
      : [],
  );
  // First takes the text between the braces of strings, then each constant in it:
  // Manifest.permission.CAMERA becomes android.permission.CAMERA, the form the manifest uses.
  // Repeated names stay in; the caller puts them in a Set.
  return sources.flatMap((source) =>
    [...source.matchAll(/@Permission\([^)]*strings\s*=\s*\{([^}]*)\}/g)].flatMap(([, list]) =>
      [...list.matchAll(/Manifest\.permission\.(\w+)/g)].map(
        ([, name]) => `android.permission.${name}`,
      ),
    ),
  );
}

// The tests compare the text of project files with regular expressions and build nothing, so a
// change of quoting, spacing or attribute order in those files can fail a test even where the
// meaning stays the same.
describe('the phone projects', () => {
  it("keep the app's storage out of Android's backups and transfers to a new phone", () => {
    const application = /<application\b([^>]*)>/.exec(manifest)![1];
    assert.match(application, /android:allowBackup="false"/);
    assert.match(application, /android:fullBackupContent="false"/);
    const rulesName = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    assert.ok(rulesName, 'no data extraction rules');
    const rules = read(`android/app/src/main/res/xml/${rulesName}.xml`);
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty body, so all its domains are then reported as kept.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"/g)].map(([, domain]) => domain);
      // Nine domains must be excluded: the five listed and device_ forms of the first four, as
      // external has none. Comparing the leftovers with an empty list makes a failure name the
      // missing ones.
      assert.deepEqual(
        [...domains, ...domains.slice(0, 4).map((domain) => `device_${domain}`)].filter(
          (domain) => !excluded.includes(domain),
        ),
        [],
        `${section} keeps a domain`,
      );
      assert.doesNotMatch(body, /<include/, `${section} includes something`);
    }
  });

  it('declare an entry for every port of the platform layer', () => {
    // A folder counts as a port when it directly holds a file ending in -adapters.ts or one called
    // launch-memory.ts; other folders need no declaration.
    const ports = readdirSync('src/app/platform', { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .filter((entry) =>
        readdirSync(join('src/app/platform', entry.name)).some((file) =>
          /-adapters\.ts$|^launch-memory\.ts$/.test(file),
        ),
      )
      .map((entry) => entry.name);
    assert.deepEqual(
      ports.filter((port) => !(port in PHONE_DECLARATIONS)),
      [],
      'ports without a phone declaration',
    );
    // The reverse check, so that deleting a port also means deleting its entry. The network entry
    // is exempt because it may stand without a port folder.
    assert.deepEqual(
      Object.keys(PHONE_DECLARATIONS).filter((key) => key !== 'network' && !ports.includes(key)),
      [],
      'declarations of ports that are gone',
    );
  });

  it('ask Android for exactly the permissions that the ports declare', () => {
    // Drops the other fields of a declaration, such as atInstall, which the manifest cannot show
    // and which would make the comparison fail.
    const declared = declarations
      .flatMap((declaration) => declaration.android ?? [])
      .map(({ name, maxSdkVersion }) => ({ name, ...(maxSdkVersion ? { maxSdkVersion } : {}) }));
    const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);
    // Order is ignored but number is not: neither list is stripped of duplicates, so a permission
    // declared twice would have to stand in the manifest twice.
    assert.deepEqual(manifestPermissions().sort(byName), [...declared].sort(byName));
  });

  it('declare every permission that a plugin asks at run time, and ask every one not granted at install', () => {
    const asked = new Set(pluginRuntimePermissions());
    const declared = declarations.flatMap((declaration) => declaration.android ?? []);
    assert.deepEqual(
      [...asked].filter((name) => !declared.some((permission) => permission.name === name)),
      [],
      'asked but not declared',
    );
    // A declared permission needs a reason: either a plugin's source asks for it at run time, or
    // atInstall says that Android grants it without asking.
    assert.deepEqual(
      declared
        .filter(({ name, atInstall }) => !atInstall && !asked.has(name))
        .map(({ name }) => name),
      [],
      'declared, neither asked nor granted at install',
    );
    // Searches the whole manifest text, so even an entry that removes one of these permissions
    // would fail here.
    for (const gone of ['ACCESS_BACKGROUND_LOCATION', 'READ_EXTERNAL_STORAGE']) {
      assert.doesNotMatch(manifest, new RegExp(`android.permission.${gone}`), gone);
    }
  });

  it('take out of the libraries’ manifests what the app never uses', () => {
    const removals = declarations.flatMap((declaration) => declaration.androidRemovals ?? []);
    for (const removal of removals) {
      // A removal has two forms. "android:x of com.example.Y" expects tools:remove="android:x"
      // right after the name com.example.Y, while "service com.example.Y" expects a service
      // element of that name with tools:node="remove".
      const attribute = /^(\S+) of (\S+)$/.exec(removal);
      const pattern = attribute
        ? `<\\w+ android:name="${attribute[2]}" tools:remove="${attribute[1]}"`
        : `<${removal.split(' ')[0]} android:name="${removal.split(' ')[1]}"[^>]* tools:node="remove"`;
      assert.match(manifest, new RegExp(pattern), removal);
    }
    // The loop only proves that listed removals are in the manifest. Equal counts prove the
    // reverse, so a removal added to the manifest needs a line in the declarations too.
    const removedInManifest = [...manifest.matchAll(/tools:(node="remove"|remove=)/g)].length;
    assert.equal(removedInManifest, removals.length, 'a removal not listed in the declarations');
  });

  it('refuse cleartext traffic, allowing the loopback host in debug builds only', () => {
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    assert.match(release, /<base-config cleartextTrafficPermitted="false"/);
    assert.doesNotMatch(release, /cleartextTrafficPermitted="true"/);
    // The debug source set has a resource of the same name, which replaces the main one in debug
    // builds; that is why the loopback hosts may appear here and not in the file above.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    const allowed = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host);
    assert.deepEqual(allowed.sort(), ['127.0.0.1', 'localhost']);
    assert.doesNotMatch(plist, /NSAllowsArbitraryLoads/);
  });

  it('ship a page policy of https sources, with the demo’s loopback origin only in a demo build', () => {
    // This is the built page as copied into the Android project, so the web build must have been
    // copied there before the test runs.
    const page = read('android/app/src/main/assets/public/index.html');
    const policy = /Content-Security-Policy"\s+content="([^"]+)"/.exec(page)![1];
    const plain = [...policy.matchAll(/http:\/\/[^\s;]+/g)].map(([source]) => source);
    const demo = read('src/app/core/installation.ts').includes('DEMO_BACKEND_ORIGIN');
    assert.deepEqual(
      plain.filter((source) => !demo || !/^http:\/\/127\.0\.0\.1:\d+$/.test(source)),
      [],
    );
  });

  it('give iOS every usage text, background mode and entitlement, in every language', () => {
    const usageTexts = declarations.flatMap((declaration) => declaration.iosUsageTexts ?? []);
    // A missing key yields no value and falls back to the empty string, so absent and empty texts
    // both fail, with the key as the message.
    for (const key of usageTexts) assert.notEqual(plistValues(plist, key)[0] ?? '', '', key);
    assert.deepEqual(plistValues(plist, 'CFBundleLocalizations').sort(), [...LANGUAGES].sort());
    for (const language of LANGUAGES) {
      const path = `ios/App/App/${language}.lproj/InfoPlist.strings`;
      assert.ok(existsSync(path), path);
      const strings = read(path);
      // The m flag lets the anchors match at line ends, so each text must stand on one line of its
      // own and not be empty.
      for (const key of usageTexts) assert.match(strings, new RegExp(`^"${key}" = "[^"]+";$`, 'm'));
      // A strings file on disk reaches the app only if the Xcode project refers to it.
      assert.match(
        read('ios/App/App.xcodeproj/project.pbxproj'),
        new RegExp(`path = ${language}\\.lproj/InfoPlist\\.strings;`),
      );
    }
    assert.deepEqual(
      plistValues(plist, 'UIBackgroundModes').sort(),
      declarations.flatMap((declaration) => declaration.iosBackgroundModes ?? []).sort(),
    );
    for (const key of declarations.flatMap((declaration) => declaration.iosEntitlements ?? []))
      assert.match(entitlements, new RegExp(`<key>${key}</key>`));
  });

  it('carry the privacy manifest and the export-compliance answer that App Store uploads need', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    assert.match(privacy, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // @capacitor/preferences keeps the app's state in UserDefaults, for the app itself.
    assert.match(
      privacy,
      /NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    );
    // The "in Resources" entry is what gets the file copied into the app bundle.
    assert.match(
      read('ios/App/App.xcodeproj/project.pbxproj'),
      /PrivacyInfo\.xcprivacy in Resources \*\/,/,
    );
    assert.match(plist, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    // The prefix covers both iOS keys for location use in the background.
    assert.doesNotMatch(plist, /NSLocationAlways/);
  });

  it('target the Android API level that Google Play requires, without Jetifier', () => {
    const variables = read('android/variables.gradle');
    // The word boundary keeps 36 from matching a longer number such as 360.
    assert.match(variables, /compileSdkVersion = 36\b/);
    assert.match(variables, /targetSdkVersion = 36\b/);
    assert.doesNotMatch(read('android/gradle.properties'), /enableJetifier=true/);
    assert.doesNotMatch(read('android/app/capacitor.build.gradle'), /com\.android\.support:/);
  });

  it('keep the libraries’ licence files in the APK and ship the licences text with the app', () => {
    // The block ends at the first closing brace indented by exactly four spaces, so deeper braces
    // do not cut it short, but reindenting build.gradle would.
    const packaging =
      /packaging \{[\s\S]*?\n {4}\}/.exec(read('android/app/build.gradle'))?.[0] ?? '';
    for (const file of ['LICENSE', 'NOTICE'])
      assert.match(packaging, new RegExp(`/META-INF/${file}'`));
    // Both steps are needed: an excluded file is not packaged at all, and merging joins files of
    // the same path from several libraries into one.
    assert.match(packaging, /excludes\.removeAll\(licenceFiles\)/);
    assert.match(packaging, /merges\.addAll\(licenceFiles\)/);
    const shipped = read('android/app/src/main/assets/public/licenses.txt');
    for (const name of [
      '@capacitor/android',
      '@aparajita/capacitor-secure-storage',
      '@capacitor/local-notifications',
      'Android Beacon Library',
    ]) {
      assert.ok(shipped.includes(name), name);
    }
  });

  it('pin every dependency to one version', () => {
    const { dependencies, devDependencies } = JSON.parse(read('package.json'));
    // 1.2.3 and file: paths pass; ^1.2.3, ~1.2.3, 1.2 and latest are reported along with the
    // package name.
    const loose = Object.entries({ ...dependencies, ...devDependencies }).filter(
      ([, version]) => !/^(\d+\.\d+\.\d+|file:.+)$/.test(String(version)),
    );
    assert.deepEqual(loose, []);
  });

  it('apply only plugin Gradle files that current Gradle can read', () => {
    // The paths are resolved from android/app, the folder of the applying file, and the project's
    // own Gradle files are left out.
    const applied = [
      ...read('android/app/capacitor.build.gradle').matchAll(/apply from: "([^"]+)"/g),
    ]
      .map(([, path]) => join('android/app', path))
      .filter((path) => path.includes('node_modules'));
    for (const path of applied) {
      // `compile` and `jcenter()` are gone from Gradle 8; patches/ mends the plugins that use them.
      assert.doesNotMatch(read(path), /^\s*compile\s|jcenter\(\)/m, path);
    }
  });

  it('carry the app id and display name of capacitor.config.ts', () => {
    const gradle = read('android/app/build.gradle');
    const strings = read('android/app/src/main/res/values/strings.xml');
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    assert.match(gradle, new RegExp(`applicationId "${config.appId}"`));
    assert.match(strings, new RegExp(`<string name="app_name">${config.appName}</string>`));
    assert.match(
      strings,
      new RegExp(`<string name="title_activity_main">${config.appName}</string>`),
    );
    // The identifier is repeated in the project file, so all occurrences are collected and must
    // come down to the one configured id; finding none fails as well.
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
      ([, id]) => id,
    );
    assert.deepEqual([...new Set(bundleIds)], [config.appId]);
    assert.deepEqual(plistValues(plist, 'CFBundleDisplayName'), [config.appName]);
  });
});
