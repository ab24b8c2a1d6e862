// Builds the web app, plays each of the eight games in headless Chromium as the browser tests do, and
// writes one picture sheet per game to docs/games/<game>.png: its start, a wrong move, a right move and
// its end. E2E_PORT moves its server (8181 by default).
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): no sheets.');
  process.exit(0);
}
const result = spawnSync('npx', ['playwright', 'test', '--config', 'playwright.sheets.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
