// Builds what a phone build would, as far as this machine can without Xcode or the Android SDK: the iOS and
// Android JavaScript bundles (Hermes bytecode, as the apps ship them) and the native projects that
// `expo prebuild` generates, which it checks against what the app is (its id, name, landscape only, and
// the permissions it uses and no others). Everything goes to a temporary folder; expo runs offline.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

const APP_ID = 'com.vintormobble.zubrano';
const APP_NAME = 'Zubrano';
// Android: the content server and crash reports go over the network, sounds set the audio mode, and push
// messages need their permission (and re-arm after a reboot); the "Our voice" page records.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
];
// iOS: the microphone's usage description only (no camera, photos or tracking), in each of the app's
// languages, and no background mode.
const IOS_USAGE_DESCRIPTIONS = ['NSMicrophoneUsageDescription'];
const IOS_LANGUAGES = ['en', 'en-GB', 'de', 'ru', 'es', 'es-419', 'fr'];
const IOS_LANDSCAPE = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'zubrano-phones-'));
// The native projects are made as a push-enabled build's: a sample Firebase file (no real project)
// shows that the build setting reaches the Android project and adds no permission.
const googleServices = path.join(root, 'scripts/phones/google-services.sample.json');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_SERVICES_FILE: googleServices };
const problems = [];

function run(args, cwd) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output, seconds: (Date.now() - started) / 1000 }));
  });
}

const files = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? files(full) : [full];
      })
    : [];
const bytes = (list) => list.reduce((sum, file) => sum + statSync(file).size, 0);
const sameSet = (a, b) => JSON.stringify([...new Set(a)].sort()) === JSON.stringify([...new Set(b)].sort());
const expectEqual = (what, actual, expected) => {
  const ok = Array.isArray(expected) ? sameSet(actual, expected) : actual === expected;
  if (!ok) problems.push(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
};

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

async function exportBundle(platform) {
  const out = path.join(work, `export-${platform}`);
  const result = await run(['export', '--platform', platform, '--output-dir', out], root);
  if (result.code !== 0) {
    problems.push(`the ${platform} bundle did not build:\n${result.output}`);
    return `${platform}: no bundle`;
  }
  const bundles = files(path.join(out, '_expo/static/js', platform)).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) problems.push(`the ${platform} export holds no Hermes bundle (.hbc)`);
  for (const file of bundles) {
    if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)) problems.push(`${path.basename(file)} is not Hermes bytecode`);
  }
  return `${platform} ${bytes(bundles)} B of Hermes bytecode in ${result.seconds.toFixed(1)} s`;
}

const permissionsIn = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((tag) => ({
    name: tag[0].match(/android:name="([^"]+)"/)?.[1],
    removed: /tools:node="remove"/.test(tag[0]),
  }));

// The permissions of the merged manifest: the app's own plus those of every linked native library, less
// the ones the app's manifest removes. (Gradle's manifest merger does this at build time.)
async function androidPermissions(projectRoot, appManifest) {
  const own = permissionsIn(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const linked = await linkedAndroidLibraries(projectRoot);
  const fromLibraries = linked.flatMap((dir) => {
    const manifest = path.join(dir, 'android/src/main/AndroidManifest.xml');
    return existsSync(manifest) ? permissionsIn(readFileSync(manifest, 'utf8')).map((p) => p.name) : [];
  });
  return [...new Set([...own.filter((p) => !p.removed).map((p) => p.name), ...fromLibraries])].filter((name) => !removed.has(name));
}

async function linkedAndroidLibraries(projectRoot) {
  const [expoModules, reactNative] = await Promise.all([
    runJson(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], projectRoot),
    runJson(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], projectRoot),
  ]);
  const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
  return [
    ...expoModules.modules.map((module) => packageDir(module.packageName)),
    ...Object.values(reactNative.dependencies).map((dependency) => dependency.root),
  ];
}

function runJson(args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => (code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`npx ${args.join(' ')} failed`))));
  });
}

async function prebuild() {
  // A copy of what prebuild reads, so it writes (and edits package.json) away from the checkout.
  const project = path.join(work, 'project');
  for (const name of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets']) {
    cpSync(path.join(root, name), path.join(project, name), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const result = await run(['prebuild', '--no-install'], project);
  if (result.code !== 0) {
    problems.push(`expo prebuild failed:\n${result.output}`);
    return 'no native projects';
  }
  // Prebuild marks what it could not apply with "»" (for example a setting that needs a missing module).
  for (const line of result.output.split('\n').filter((l) => l.includes('»'))) problems.push(`prebuild warns: ${line.trim()}`);

  const android = (file) => readFileSync(path.join(project, 'android', file), 'utf8');
  const gradle = android('app/build.gradle');
  expectEqual('android applicationId', gradle.match(/applicationId\s+['"]([^'"]+)/)?.[1], APP_ID);
  expectEqual('android namespace', gradle.match(/namespace\s+['"]([^'"]+)/)?.[1], APP_ID);
  expectEqual('android app name', android('app/src/main/res/values/strings.xml').match(/name="app_name">([^<]*)</)?.[1], APP_NAME);
  const manifest = android('app/src/main/AndroidManifest.xml');
  const orientations = [...manifest.matchAll(/<activity\b[^>]*>/g)].map((tag) => tag[0].match(/android:screenOrientation="([^"]+)"/)?.[1]);
  expectEqual('android activity orientations', orientations, ['landscape']);
  // The back gesture is the plain system Back: no predictive peek at the screen beneath a lesson.
  expectEqual('android predictive back', manifest.match(/android:enableOnBackInvokedCallback="([^"]+)"/)?.[1], 'false');
  expectEqual('android permissions', await androidPermissions(project, manifest), ANDROID_PERMISSIONS);
  const copiedServices = path.join(project, 'android/app/google-services.json');
  expectEqual('android Firebase file', existsSync(copiedServices) && readFileSync(copiedServices, 'utf8') === readFileSync(googleServices, 'utf8'), true);
  expectEqual('android Firebase plugin', /apply plugin: ["']com\.google\.gms\.google-services["']/.test(gradle), true);

  const iosDir = path.join(project, 'ios', APP_NAME);
  const info = plist.parse(readFileSync(path.join(iosDir, 'Info.plist'), 'utf8'));
  expectEqual('ios display name', info.CFBundleDisplayName, APP_NAME);
  expectEqual('ios orientations', info.UISupportedInterfaceOrientations, IOS_LANDSCAPE);
  if (info['UISupportedInterfaceOrientations~ipad']) {
    expectEqual('ios iPad orientations', info['UISupportedInterfaceOrientations~ipad'], IOS_LANDSCAPE);
  }
  expectEqual('ios usage descriptions', Object.keys(info).filter((key) => key.endsWith('UsageDescription')), IOS_USAGE_DESCRIPTIONS);
  // Each language's InfoPlist.strings says why in its own words (none left as the English one).
  const usageIn = (lang) => {
    const file = path.join(iosDir, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    const fallback = path.join(iosDir, `${lang}.lproj`, 'InfoPlist.strings');
    const found = [file, fallback].find((candidate) => existsSync(candidate));
    return found ? readFileSync(found, 'utf8').match(/"?NSMicrophoneUsageDescription"?\s*=\s*"((?:[^"\\]|\\.)*)"/)?.[1] : undefined;
  };
  const usages = IOS_LANGUAGES.map(usageIn);
  expectEqual('ios languages with a microphone text', IOS_LANGUAGES.filter((_, i) => usages[i]), IOS_LANGUAGES);
  expectEqual('ios microphone texts, each its own', new Set(usages).size, IOS_LANGUAGES.length - 1);
  expectEqual('ios background modes', info.UIBackgroundModes ?? [], []);
  const pbxproj = readFileSync(path.join(project, 'ios', `${APP_NAME}.xcodeproj/project.pbxproj`), 'utf8');
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  expectEqual('ios bundle identifiers', ids.length ? ids : ['none'], [APP_ID]);
  const entitlements = plist.parse(readFileSync(path.join(iosDir, `${APP_NAME}.entitlements`), 'utf8'));
  expectEqual('ios entitlements', Object.keys(entitlements), ['aps-environment']);
  const iconBackground = android('app/src/main/res/values/colors.xml').match(/name="iconBackground">([^<]*)</)?.[1];
  expectEqual('android icon background', iconBackground?.toUpperCase(), '#5555CC');
  const iconSet = JSON.parse(readFileSync(path.join(iosDir, 'Images.xcassets/AppIcon.appiconset/Contents.json'), 'utf8'));
  expectEqual('ios app icon files', iconSet.images.some((image) => image.filename), true);
  return `native projects in ${result.seconds.toFixed(1)} s`;
}

function webBundle() {
  const scripts = files(path.join(root, 'dist/_expo/static/js/web')).filter((file) => file.endsWith('.js'));
  return scripts.length ? `web ${bytes(scripts)} B of JavaScript (dist/)` : 'web not built yet (npm run build:web)';
}

try {
  const started = Date.now();
  const [ios, android, projects] = await Promise.all([exportBundle('ios'), exportBundle('android'), prebuild()]);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) {
    console.error(`The phone builds have problems:\n- ${problems.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Phone builds in ${seconds} s: ${ios}; ${android}; ${webBundle()}; ${projects}, checked.`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
