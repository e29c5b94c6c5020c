// Generates the Android project from app.config.ts in a temporary folder (the repository's tree stays as it is)
// and checks what the phone build would get: the package, its permissions, the plugins, the map key and the
// signed-update settings. A build without the settings must stop and name them.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the check works from whatever directory it is
 * started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = 'com.kovra.social';
// Test values only: a release build gets its own (docs/android.md).
const SETTINGS = {
  EXPO_PUBLIC_KOVRA_URL: 'https://service.kovra.test',
  EXPO_PUBLIC_KOVRA_MAP_ANDROID: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_KOVRA_MAP_WEB: 'fedcba9876543210fedcba9876543210',
};
/**
 * Taken from the keys above, so a setting added there is also cleared from the environment and
 * expected by name in the error of the first, bare build.
 */
const REQUIRED_SETTINGS = Object.keys(SETTINGS);
const P = (name) => `android.permission.${name}`;
/** What the app asks for, each for a feature: calls, the map, pictures, the service, the package install. */
const PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'RECORD_AUDIO',
  'REQUEST_INSTALL_PACKAGES',
].map(P);
/**
 * These strings are looked up as keys in the plugin history Expo reports, so each must be spelled
 * as it is there.
 */
const PLUGINS = [
  'react-native-webrtc',
  'expo-image-picker',
  'react-native-permissions',
  'expo-secure-store',
  'expo-updates',
];

/**
 * Failed expectations are collected rather than thrown, so one run reports them all at the end.
 */
const failures = [];
const expect = (ok, message) => {
  if (!ok) failures.push(message);
};

const work = mkdtempSync(join(tmpdir(), 'kovra-android-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'certs']) {
    // An entry that does not exist is skipped here without a message.
    if (existsSync(join(root, entry))) cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  // Linked rather than copied, so the config and its plugins resolve without an install; the
  // cleanup removes the link and not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const base = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // A developer's shell or CI may have these set. Inherited values would let the bare build
  // succeed and could replace the test values that the manifest is compared with.
  for (const name of [...REQUIRED_SETTINGS, 'EXPO_PUBLIC_KOVRA_UPDATE_URL']) delete base[name];
  // spawnSync hands back a failing exit status instead of throwing, which the bare build needs
  // because its failure is the expected result.
  const expo = (args, env) => spawnSync('npx', ['expo', ...args], { cwd: work, env, encoding: 'utf8' });

  // Without settings the build stops, naming every one of them.
  const bare = expo(['prebuild', '--platform', 'android', '--no-install'], base);
  expect(bare.status !== 0, 'prebuild without the settings went through');
  for (const name of REQUIRED_SETTINGS) {
    // Both output streams are searched, so it does not matter which one carries the error.
    expect(
      `${bare.stdout}${bare.stderr}`.includes(name),
      `prebuild without the settings does not name ${name}`,
    );
  }

  const env = { ...base, ...SETTINGS };
  const built = expo(['prebuild', '--platform', 'android', '--no-install', '--clean'], env);
  // Thrown rather than collected: everything below reads the generated project. The finally block
  // still removes the folder.
  if (built.status !== 0) throw new Error(`prebuild failed:\n${built.stdout}\n${built.stderr}`);
  const read = (path) => readFileSync(join(work, 'android', path), 'utf8');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const gradle = read('app/build.gradle');
  const strings = read('app/src/main/res/values/strings.xml');

  expect(gradle.includes(`applicationId '${PACKAGE}'`), `build.gradle: applicationId is not ${PACKAGE}`);
  expect(gradle.includes(`namespace '${PACKAGE}'`), `build.gradle: namespace is not ${PACKAGE}`);
  expect(/<string name="app_name">Kovra<\/string>/.test(strings), 'strings.xml: app_name is not Kovra');

  // Permissions: exactly the app's own; those the template or a plugin adds beyond them must be removed.
  const uses = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1] ?? '',
    removed: m[1].includes('tools:node="remove"'),
  }));
  // An entry marked tools:node="remove" asks for nothing; it tells the manifest merger to drop
  // that permission. So CAMERA without the mark counts as granted, and with it as removed.
  const granted = uses.filter((u) => !u.removed).map((u) => u.name);
  const removed = new Set(uses.filter((u) => u.removed).map((u) => u.name));
  for (const name of PERMISSIONS) expect(granted.includes(name), `manifest: permission ${name} missing`);
  // Together with the loop above this makes the granted list and PERMISSIONS equal as sets:
  // nothing missing, nothing extra.
  for (const name of granted)
    expect(PERMISSIONS.includes(name), `manifest: permission ${name} beyond what the app needs`);
  // The libraries' own manifests are merged at Gradle time: whatever they ask for beyond ours must be removed.
  const deps = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies);
  // Covers the direct dependencies in package.json, not the packages those bring in themselves.
  for (const dep of deps) {
    for (const file of libraryManifests(join(root, 'node_modules', dep))) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(
        /<uses-permission[^>]*android:name="([^"]+)"/g,
      )) {
        expect(
          PERMISSIONS.includes(name) || removed.has(name),
          `${dep} merges permission ${name}, which the app neither needs nor removes`,
        );
      }
    }
  }
  expect(
    /READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/.test(manifest),
    'manifest: READ_EXTERNAL_STORAGE not limited to Android 12 and older',
  );

  const meta = (name) => {
    // The dots in the name are escaped to match literally. The pattern also expects name before
    // value, one space apart, in a self-closing tag.
    const m = new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"/>`,
    ).exec(manifest);
    // A missing entry gives undefined, which equals none of the expected strings, so the caller's
    // comparison fails with its own message.
    return m ? unescapeXml(m[1]) : undefined;
  };
  expect(
    meta('com.amap.api.v2.apikey') === SETTINGS.EXPO_PUBLIC_KOVRA_MAP_ANDROID,
    'manifest: the map key meta-data is not the setting',
  );
  const U = 'expo.modules.updates.';
  expect(meta(`${U}ENABLED`) === 'true', 'manifest: updates are not enabled');
  expect(
    meta(`${U}EXPO_UPDATE_URL`) === `${SETTINGS.EXPO_PUBLIC_KOVRA_URL}/update/manifest`,
    "manifest: the update URL is not the service's",
  );
  expect(
    meta(`${U}EXPO_UPDATES_CHECK_ON_LAUNCH`) === 'NEVER',
    'manifest: updates check by themselves at launch',
  );
  const certificate = readFileSync(join(root, 'certs/update-certificate.pem'), 'utf8');
  // Both sides are trimmed, so a final newline in the file makes no difference; line endings
  // inside the value are already evened out by unescapeXml.
  expect(
    meta(`${U}CODE_SIGNING_CERTIFICATE`)?.trim() === certificate.trim(),
    'manifest: the code-signing certificate is not certs/update-certificate.pem',
  );
  expect(!/PRIVATE KEY/.test(manifest), 'manifest: carries a private key');
  let metadata = {};
  try {
    // Missing metadata parses as an empty object and malformed JSON leaves the initial one, so
    // both end in the failure below instead of a crash.
    metadata = JSON.parse(meta(`${U}CODE_SIGNING_METADATA`) ?? '{}');
  } catch {
    // reported below
  }
  expect(
    metadata.alg === 'rsa-v1_5-sha256' && typeof metadata.keyid === 'string' && metadata.keyid !== '',
    'manifest: code-signing metadata lacks keyid or alg',
  );
  // The manifest holds only a reference to a string resource; the version itself is checked in
  // strings.xml next.
  expect(meta(`${U}EXPO_RUNTIME_VERSION`) === '@string/expo_runtime_version', 'manifest: no runtime version');
  expect(
    /<string name="expo_runtime_version">1\.0\.0<\/string>/.test(strings),
    'strings.xml: the runtime version is not the app version 1.0.0',
  );

  // Plugins: each records itself when applied; the secure store's also leaves its backup rules.
  const introspect = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: work,
    env,
    encoding: 'utf8',
  });
  // With no history in the output, the empty object makes every plugin count as not applied.
  const history = JSON.parse(introspect)._internal?.pluginHistory ?? {};
  for (const name of PLUGINS) expect(name in history, `plugin ${name} not applied`);
  expect(
    manifest.includes('android:fullBackupContent="@xml/secure_store_backup_rules"'),
    'manifest: the secure store keeps no backup rules',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Kept outside the try block, since process.exit would end the process before finally could delete
// the temporary folder.
if (failures.length > 0) {
  console.error(`Android project check failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `ok: ${PACKAGE}, ${PERMISSIONS.length} permissions, ${PLUGINS.length} plugins, map key, signed updates`,
);

/**
 * Returns the paths of the manifests that exist in a package, or an empty list for one with no
 * Android code.
 */
function libraryManifests(dir) {
  const found = [];
  for (const sub of ['android/src/main', 'lib/android/src/main']) {
    const file = join(dir, sub, 'AndroidManifest.xml');
    if (existsSync(file)) found.push(file);
  }
  // A package may keep its Android library in a folder of its own (e.g. android/<module>/src/main).
  const android = join(dir, 'android');
  if (existsSync(android)) {
    for (const entry of readdirSync(android, { withFileTypes: true })) {
      const file = join(android, entry.name, 'src/main/AndroidManifest.xml');
      if (entry.isDirectory() && entry.name !== 'src' && existsSync(file)) found.push(file);
    }
  }
  return found;
}

/**
 * The order matters. The ampersand comes after the other entities, so "&amp;lt;" ends as "&lt;"
 * and not as "<". Line endings come last, once the character references are decoded: "&#xD;&#xA;"
 * becomes a carriage return and newline, then a single newline.
 */
function unescapeXml(text) {
  return text
    .replace(/&#xD;/g, '\r')
    .replace(/&#xA;/g, '\n')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\r\n/g, '\n');
}
