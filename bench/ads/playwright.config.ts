// The advertising-project benchmark in Chromium: `npm run bench:ads` (builds the page first).
// Run by hand; it reports figures and asserts nothing about time.
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.pwbench.ts',
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  timeout: 900_000,
});
