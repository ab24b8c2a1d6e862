import { defineConfig } from 'dpdm';

// Import circles, type imports and import() included, across the app, the server and the tools.
// ESLint's import/no-cycle finds the same in 20 s; this takes two.
export default defineConfig({
  files: [
    'index.ts',
    'app.config.ts',
    '{src,test,e2e}/**/*.{ts,tsx}',
    '{contract,server,serviceWorker}/**/*.ts',
    '{scripts,tools,bench}/**/*.{ts,mjs}',
    'content/{src,scripts,test}/**/*.ts',
  ],
  tsconfig: 'tsconfig.json',
  exitCode: 'circular:1',
  tree: false,
  warning: false,
  progress: false,
});
