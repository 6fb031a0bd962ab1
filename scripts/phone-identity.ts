// Writes the app id and display name of capacitor.config.ts into the iOS and Android projects,
// which Capacitor fills in only when it creates them.
import { readFileSync, writeFileSync } from 'node:fs';
import config from '../capacitor.config';

const { appId, appName } = config;
if (!appId || !appName) throw new Error('capacitor.config.ts needs appId and appName');

function rewrite(path: string, replacements: [RegExp, string][]): void {
  const before = readFileSync(path, 'utf8');
  const after = replacements.reduce(
    (text, [pattern, value]) => text.replace(pattern, value),
    before,
  );
  if (after !== before) writeFileSync(path, after);
}

rewrite('android/app/build.gradle', [[/applicationId "[^"]*"/, `applicationId "${appId}"`]]);
rewrite('android/app/src/main/res/values/strings.xml', [
  [/(<string name="app_name">)[^<]*/, `$1${appName}`],
  [/(<string name="title_activity_main">)[^<]*/, `$1${appName}`],
  [/(<string name="package_name">)[^<]*/, `$1${appId}`],
  [/(<string name="custom_url_scheme">)[^<]*/, `$1${appId}`],
]);
rewrite('ios/App/App.xcodeproj/project.pbxproj', [
  [/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
]);
rewrite('ios/App/App/Info.plist', [
  [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${appName}`],
]);
