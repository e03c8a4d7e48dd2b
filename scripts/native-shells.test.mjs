// Checks what `npm run native:sync` left in the native shells: the web build, the custom URL
// scheme, the Capacitor plugins the app imports, the app id and name.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Throws on a missing file: inside a test that fails the test, at the top level the whole run of
 * this file.
 */
const read = (path) => readFileSync(join(ROOT, path), 'utf8');

const configSource = read('capacitor.config.ts');
/**
 * Matches the configuration as text, so a value must be written as name: 'value' in single quotes;
 * otherwise the result is undefined.
 */
const configValue = (name) => new RegExp(`${name}: '([^']+)'`).exec(configSource)?.[1];
const APP_ID = configValue('appId');
const APP_NAME = configValue('appName');
const WEB_DIR = configValue('webDir');
const SCHEME = /urlScheme: '([^']+)'/.exec(read('src/environments/environment.ts'))?.[1];

const SHELLS = {
  android: { web: 'android/app/src/main/assets/public', config: 'android/app/src/main/assets/capacitor.config.json' },
  ios: { web: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
};

/** The `@capacitor/*` plugin packages the app's code imports (core is the bridge, not a plugin). */
function importedPlugins() {
  const found = new Set();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.ts') && !name.endsWith('.spec.ts')) {
        // Sees only single-quoted "from" clauses, type-only ones included; a plugin loaded solely
        // through import() is not counted.
        for (const m of readFileSync(path, 'utf8').matchAll(/from '(@capacitor\/[a-z-]+)'/g)) found.add(m[1]);
      }
    }
  };
  walk(join(ROOT, 'src'));
  found.delete('@capacitor/core');
  return [...found].sort();
}

/** The Android string resource a manifest value names, or the value itself. */
function androidValue(value) {
  const ref = /^@string\/(.+)$/.exec(value);
  if (!ref) return value;
  return new RegExp(`<string name="${ref[1]}">([^<]*)</string>`).exec(
    read('android/app/src/main/res/values/strings.xml'),
  )?.[1];
}

// Guards the other tests: an undefined setting would otherwise end up as the word "undefined" in
// their patterns and messages.
test('the settings the checks compare with are readable', () => {
  assert.ok(APP_ID && APP_NAME && WEB_DIR && SCHEME, 'app id, name, web folder and URL scheme');
});

test('the web build landed in both shells', () => {
  // Needs a finished web build in the configured folder as well as a sync after it; a rebuild that
  // changes the index page without a new sync fails below.
  const built = read(join(WEB_DIR, 'index.html'));
  for (const [shell, { web }] of Object.entries(SHELLS)) {
    assert.ok(existsSync(join(ROOT, web, 'index.html')), `${shell}: ${web}/index.html`);
    assert.equal(read(join(web, 'index.html')), built, `${shell}: the index page is the one just built`);
    // The index page may match while its scripts were not copied, so each script it names is
    // looked for too.
    const scripts = [...built.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(scripts.length > 0, 'the build names its scripts');
    for (const script of scripts) assert.ok(existsSync(join(ROOT, web, script)), `${shell}: ${script}`);
  }
});

test('the custom URL scheme opens the app on both platforms', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
  // Android needs BROWSABLE to open a link from a browser and DEFAULT to resolve an implicit
  // intent, so a filter lacking either is not counted.
  const browsable = filters.filter(
    (f) =>
      f.includes('android.intent.action.VIEW') &&
      f.includes('android.intent.category.BROWSABLE') &&
      f.includes('android.intent.category.DEFAULT'),
  );
  const schemes = browsable.flatMap((f) => [...f.matchAll(/android:scheme="([^"]+)"/g)].map((m) => androidValue(m[1])));
  // Compares the whole list, so a second browsable scheme, or the same one declared twice, fails
  // as well.
  assert.deepEqual(schemes, [SCHEME], 'Android: one browsable intent filter for the scheme');
  assert.match(manifest, /<activity[^>]*android:name="\.MainActivity"[\s\S]*?android:scheme=/, 'on the main activity');

  const plist = read('ios/App/App/Info.plist');
  const urlTypes =
    /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*(<key>|<\/dict>)/.exec(plist)?.[1] ?? '';
  const iosSchemes = [...urlTypes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
  // Uses includes rather than equality because other strings of the block, such as a URL type's
  // name, are collected too.
  assert.ok(iosSchemes.includes(SCHEME), `iOS: CFBundleURLSchemes holds ${SCHEME}`);
});

test('every Capacitor plugin the app imports is in both shells', () => {
  const plugins = importedPlugins();
  // Without a lower bound, a scan that found nothing would let the loop below pass without
  // checking anything.
  assert.ok(plugins.length >= 10, `plugins found: ${plugins.join(', ')}`);
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const androidList = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
  const swift = read('ios/App/CapApp-SPM/Package.swift');
  for (const pkg of plugins) {
    const project = `:capacitor-${pkg.slice('@capacitor/'.length)}`;
    assert.ok(settings.includes(`include '${project}'`), `Android settings include ${pkg}`);
    assert.ok(build.includes(`implementation project('${project}')`), `Android app depends on ${pkg}`);
    assert.ok(androidList.includes(pkg), `Android plugin list holds ${pkg}`);
    assert.ok(swift.includes(`path: "../../../node_modules/${pkg}"`), `iOS package list holds ${pkg}`);
  }
});

test('app id and name match the configuration', () => {
  for (const [shell, { config }] of Object.entries(SHELLS)) {
    const copied = JSON.parse(read(config));
    assert.equal(copied.appId, APP_ID, `${shell}: copied configuration`);
    assert.equal(copied.appName, APP_NAME, `${shell}: copied configuration`);
    assert.equal(copied.server, undefined, `${shell}: no server address of its own`);
  }
  const gradle = read('android/app/build.gradle');
  // The dots are escaped because a bare dot in a pattern would accept any character in its place.
  assert.match(gradle, new RegExp(`applicationId "${APP_ID.replace(/\./g, '\\.')}"`));
  assert.match(
    read('android/app/src/main/res/values/strings.xml'),
    new RegExp(`<string name="app_name">${APP_NAME}</string>`),
  );
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  // An Xcode project repeats the identifier per build configuration, and all must agree. The
  // length test matters because every() is true for an empty list.
  assert.ok(ids.length > 0 && ids.every((id) => id === APP_ID), `iOS bundle ids: ${ids.join(', ')}`);
  assert.match(
    read('ios/App/App/Info.plist'),
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${APP_NAME}</string>`),
  );
});

test('the shells reach no address of their own and keep the session out of backups', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  assert.match(manifest, /android:usesCleartextTraffic="false"/);
  assert.match(manifest, /android:allowBackup="false"/);
  // Searches the source for a "server:" key, so even a comment containing that text fails the
  // test.
  assert.doesNotMatch(configSource, /\bserver\s*:/, 'no server url or allowed navigation in capacitor.config.ts');
  // The key's mere presence fails, even with the value false.
  assert.doesNotMatch(read('ios/App/App/Info.plist'), /NSAllowsArbitraryLoads/);
});
