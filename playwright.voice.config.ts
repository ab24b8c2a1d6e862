import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The "Our voice" pictures of docs/ (npm run docs:voice): the browser tests' set-up and server, with
// Chromium's fake microphone, on a touch screen.
const microphone = base.projects?.find((project) => project.name === 'fake-microphone');

export default defineConfig({
  ...base,
  testDir: 'e2e',
  projects: [{ name: 'voice-pictures', testMatch: 'ourVoice.sheet.ts', use: { ...microphone?.use, hasTouch: true } }],
});
