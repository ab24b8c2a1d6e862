import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The per-game picture sheets of docs/games (npm run docs:games): the browser tests' own set-up, server
// and helpers, run on the sheet script alone.
export default defineConfig({
  ...base,
  testDir: 'e2e',
  testMatch: 'gameSheets.sheet.ts',
  // Each game is played to its end, the fly game through its whole stream at worst.
  timeout: 240_000,
});
