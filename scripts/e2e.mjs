// Runs the browser tests in Debian's Chromium (or CHROMIUM_PATH); says so and skips them where none exists.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): skipping the browser tests.');
  process.exit(0);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
