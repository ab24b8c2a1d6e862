const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

// Every unit test runs three times: as iOS, as Android and as the web (react-native-web in jsdom), so a
// module's platform file (.web.ts, .native.ts) and Platform.OS are the ones that platform really gets.
// A test that only makes sense on some platforms says so in its name: x.ios.test.ts, x.android.test.ts,
// x.native.test.ts (both phones) or x.web.test.ts.
const platforms = {
  ios: { preset: getIOSPreset(), runs: ['ios', 'native'] },
  android: { preset: getAndroidPreset(), runs: ['android', 'native'] },
  web: { preset: getWebPreset(), runs: ['web'] },
};
const platformTags = ['ios', 'android', 'native', 'web'];

// The platform presets keep only the platform from the base preset's Babel options, which loses the
// Expo Babel preset in a project without a Babel config of its own; put the rest back.
const BABEL = '\\.[jt]sx?$';
const baseBabel = require('jest-expo/jest-preset').transform[BABEL][1];
const withBabel = (transform) => ({
  ...transform,
  // Screens loaded with import() come through require here: jest's module runner has no native import().
  [BABEL]: [
    'babel-jest',
    { ...baseBabel, caller: transform[BABEL][1].caller, plugins: [...(baseBabel.plugins ?? []), '@babel/plugin-transform-dynamic-import'] },
  ],
});

// A cold transform cache on a busy machine makes a file's first render (React Native's Modal, the
// navigators) take well over the default 5 s; a hang still fails, just later.
const testTimeout = 30_000;

// The web preset's react-native-web alias comes after the React Native preset's own mapping of
// react-native, so it never applies; it has to come first.
const webFirst = (mapper) => {
  const { '^react-native$': web, ...rest } = mapper;
  return web ? { '^react-native$': web, ...rest } : mapper;
};

// The path aliases of tsconfig.json ("paths"), which Metro reads by itself.
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@contract$': '<rootDir>/contract',
  '^@contract/(.*)$': '<rootDir>/contract/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

// Component tests (.test.tsx) render through React Native's test renderer, which cannot render
// react-native-web (its queries look for React Native's host views); they run as iOS and Android, and the
// browser tests cover the web's drawing. A .web.test.tsx is the web's own and runs there.
const componentTest = '(?<!\\.web)\\.test\\.tsx$';

// Large files shipped already built as plain CommonJS: Babel on them cost each worker seconds on a cold
// cache (React Native's renderer is 700 kB; jest-expo's setup loads the streams polyfill in every file).
const prebuilt = ['/node_modules/react-native/Libraries/Renderer/implementations/', '/node_modules/expo/virtual/streams\\.js$'];

const projects = Object.entries(platforms).map(([platform, { preset, runs }]) => {
  const others = platformTags.filter((tag) => !runs.includes(tag));
  const ignored = [`\\.(${others.join('|')})\\.test\\.[jt]sx?$`, ...(platform === 'web' ? [componentTest] : [])];
  // watchPlugins is an option of the whole run, not of a project.
  const { watchPlugins, ...project } = preset;
  return {
    ...project,
    transform: withBabel(preset.transform),
    moduleNameMapper: { ...aliases, ...webFirst(preset.moduleNameMapper) },
    // The cache belongs to this checkout: the default /tmp/jest_<uid> is shared by every checkout on the
    // machine, and one `jest --clearCache` would wipe it under another's run.
    cacheDirectory: '<rootDir>/node_modules/.cache/jest',
    roots: ['<rootDir>/src', '<rootDir>/test'],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, ...ignored],
    transformIgnorePatterns: [
      ...prebuilt,
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|react-redux)',
    ],
  };
});

// The three projects share one pool of workers. Jest's default (cores - 1) oversubscribes a machine
// that is already busy: every worker then transforms the same cold modules at once and each test's
// clock runs at a fraction of a core. Half the cores keeps the run as fast on an idle machine.
const maxWorkers = '50%';

module.exports = { projects, testTimeout, maxWorkers };
