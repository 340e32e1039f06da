// The advertising-project benchmark in Chromium: `npm run bench:ads` (builds the page first).
// Run by hand, like the category benchmarks; it reports figures and asserts nothing about time.
import { defineConfig } from '@playwright/test';
import chromiumBenchmarks from '../chromium/playwright.config';

export default defineConfig({
  ...chromiumBenchmarks,
  // The shared config names its tsconfig relative to the root.
  tsconfig: '../../tsconfig.tooling.json',
  testDir: '.',
  timeout: 900_000,
});
