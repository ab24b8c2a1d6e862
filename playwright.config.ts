import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { writeFakeVoice } from './e2e/fakeMicrophone';

const port = Number(process.env.E2E_PORT ?? 8181);
const browserArgs = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
// Journeys that need the browser's own autoplay rules carry this tag; only they run a second time.
const DEFAULT_AUTOPLAY = /@default-autoplay/;
// The server's throw-away database, which journeys may read; set once, so the workers share it.
process.env.E2E_DATABASE_PATH ??= join(mkdtempSync(join(tmpdir(), 'zubrano-e2e-')), 'e2e.db');
// The journeys that record hear this file through Chromium's fake microphone, made once for the run.
process.env.E2E_FAKE_VOICE ??= writeFakeVoice(mkdtempSync(join(tmpdir(), 'zubrano-voice-')));
const MICROPHONE = /ourVoice\.spec/;
const microphoneArgs = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${process.env.E2E_FAKE_VOICE}`];

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // A first start on a busy machine (a cold server, a build beside it) can take well over the default 5 s.
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 896, height: 414 },
    // With the offline worker in charge, a page's own routes no longer see its requests; the journeys
    // that play offline allow it for themselves.
    serviceWorkers: 'block',
  },
  projects: [
    {
      // Sound plays without a tap, so a journey may look into the page as it likes.
      name: 'autoplay-allowed',
      grepInvert: DEFAULT_AUTOPLAY,
      testIgnore: MICROPHONE,
      use: { launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: ['--autoplay-policy=no-user-gesture-required', ...browserArgs] } },
    },
    {
      // Chromium's own policy, as a visitor's browser has it: no sound before the page's first real
      // tap or key press.
      name: 'default-autoplay',
      grep: DEFAULT_AUTOPLAY,
      testIgnore: MICROPHONE,
      use: { launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: browserArgs } },
    },
    {
      // The recording journeys: sound plays without a tap, and the microphone, allowed without asking,
      // hears a file.
      name: 'fake-microphone',
      testMatch: MICROPHONE,
      use: { launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: ['--autoplay-policy=no-user-gesture-required', ...microphoneArgs, ...browserArgs] } },
    },
  ],
  webServer: {
    // The web app as `npm start` builds and serves it, on its own port with a throw-away database;
    // with E2E_FRONT, through the nginx front of deploy/ (npm run test:front).
    command: process.env.E2E_FRONT ? `node scripts/e2e-front.mjs ${port}` : `node scripts/e2e-server.mjs ${port}`,
    url: `http://localhost:${port}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
