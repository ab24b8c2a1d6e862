// The linter: Expo's rules, the rules of hooks, and which folder may import which (the layout in the README).
import { defineConfig, globalIgnores } from 'eslint/config';
import expo from 'eslint-config-expo/flat.js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const app = ['src/**', 'index.ts', 'app.config.ts', 'assets/**'];
const node = ['server/**', 'scripts/**', 'tools/**', 'bench/**', 'content/**', 'e2e/**', 'serviceWorker/build.ts', 'serviceWorker/test/**', '*.config.*'];

// What src/platform wraps: only it talks to these.
const deviceModules = [
  '@expo-google-fonts/*',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  'expo-application',
  'expo-audio',
  'expo-clipboard',
  'expo-constants',
  'expo-device',
  'expo-font',
  'expo-haptics',
  'expo-linear-gradient',
  'expo-localization',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-store-review',
  'expo-system-ui',
  'expo-video',
];
// React Native's device services; its drawing primitives, Animated, PanResponder and the window size stay free.
const deviceApis = [
  'AccessibilityInfo',
  'ActionSheetIOS',
  'Alert',
  'AppState',
  'Appearance',
  'BackHandler',
  'Clipboard',
  'DeviceEventEmitter',
  'Linking',
  'NativeEventEmitter',
  'NativeModules',
  'PermissionsAndroid',
  'Platform',
  'Settings',
  'Share',
  'ToastAndroid',
  'Vibration',
];
const browserGlobals = [
  'caches',
  'document',
  'fetch',
  'history',
  'indexedDB',
  'localStorage',
  'location',
  'navigator',
  'Notification',
  'sessionStorage',
  'window',
  'XMLHttpRequest',
];
const onlyPlatform = 'only src/platform talks to the device and the browser: use or add a module there';

// Files below a folder, for import/no-restricted-paths (paths are resolved, so `@/…` and `../` both count).
const under = (...folders) => folders.map((folder) => `./${folder}`);

const layers = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform sits at the bottom: it imports only src/platform and contract/',
  },
  {
    target: './src/games',
    from: under('src/screens', 'src/app', 'src/navigation'),
    message: 'games sit beside the screens: take shared pieces from src/cards, src/hooks, src/ui or the kit',
  },
  {
    target: './src',
    from: under('server', 'scripts', 'content', 'e2e', 'serviceWorker'),
    message: 'the app shares code with the server and the pipelines only through contract/',
  },
  {
    target: './server',
    from: under('src'),
    message: 'the server imports nothing from the app: share through contract/',
  },
  {
    target: './contract',
    from: under('src', 'server', 'serviceWorker', 'scripts', 'content'),
    message: 'contract/ is shared by all and imports none of them',
  },
];

// The one test that meets the app on purpose: it drives the app's own analytics client against a real
// collector, so a change on either side that breaks the other fails here.
const appMeetsServer = ['server/test/analytics.test.ts'];

export default defineConfig([
  globalIgnores([
    'node_modules/',
    'dist/',
    'build/',
    'web-build/',
    '.expo/',
    'ios/',
    'android/',
    'test-results/',
    'playwright-report/',
    'sheets/',
    'assets/registry.ts',
    'assets/registry.web.ts',
    'content/pack/',
    'server/test/fixtures/',
  ]),
  expo,
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: ['tsconfig.json', 'server/tsconfig.json', 'serviceWorker/tsconfig.json', 'tsconfig.tools.json'],
        },
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The classic two; the React Compiler's rules (refs, purity, set-state-in-effect...) are for code the
      // compiler rewrites, which this app does not use, and its latest-value refs are written in render.
      ...Object.fromEntries(Object.keys(reactHooks.rules).map((rule) => [`react-hooks/${rule}`, 'off'])),
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // `import type * as M` beside `import type { T }` of the same module is flagged too.
      'import/no-duplicates': 'off',
      // The house writes both T[] and Array<T>.
      '@typescript-eslint/array-type': 'off',
      // The type check already proves these, and they cost most of the lint's time.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    files: app,
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: deviceApis, message: onlyPlatform }],
          patterns: [{ group: deviceModules.flatMap((name) => [name, `${name}/*`]), message: onlyPlatform }],
        },
      ],
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: onlyPlatform }))],
      'no-restricted-properties': [
        'error',
        ...browserGlobals.map((property) => ({ object: 'globalThis', property, message: onlyPlatform })),
      ],
      // A browser has no native animation engine and warns for every animation that asks for one.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='useNativeDriver'][value.value=true]",
          message: 'Use nativeDriver() from @/hooks/useAnimations: a browser has no native driver.',
        },
      ],
    },
  },
  {
    files: node,
    languageOptions: { globals: globals.node },
    // No React here (a parameter called `use` is not a hook).
    // Nor a bundler that inlines EXPO_PUBLIC_* settings, so process.env may be taken apart.
    rules: { 'react-hooks/rules-of-hooks': 'off', 'react-hooks/exhaustive-deps': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: ['serviceWorker/src/**'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // jest.mock factories run before the imports, so they can only require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: appMeetsServer,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers.filter((zone) => zone.target !== './server') }],
    },
  },
]);
