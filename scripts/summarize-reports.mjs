// Reads the test runners' JSON reports and prints the closing line CI reads.
// Arguments: names of the steps that failed (lint, type checks, build, ...).
import { existsSync, readFileSync } from 'node:fs';

const failedSteps = process.argv.slice(2);
// A failed test step whose report already counts a failed test adds nothing more;
// one that failed without a failed test (a crash, an unhandled error) counts once.
const TEST_STEPS = { 'unit and component tests': 'vitest', 'end-to-end tests': 'playwright' };
const failedByRunner = { vitest: 0, playwright: 0 };
let passed = 0;
let failed = 0;
let skipped = 0;

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const vitest = readJson('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failedByRunner.vitest += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  for (const suite of vitest.testResults ?? []) {
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) {
      failedByRunner.vitest += 1;
    }
  }
} else {
  failedSteps.push('no unit test report');
}

const playwright = readJson('reports/playwright.json');
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failedByRunner.playwright += playwright.stats.unexpected ?? 0;
  failedByRunner.playwright += (playwright.errors ?? []).length;
  skipped += playwright.stats.skipped ?? 0;
} else {
  failedSteps.push('no end-to-end report');
}

failed += failedByRunner.vitest + failedByRunner.playwright;
for (const name of failedSteps) {
  console.log(`failed step: ${name}`);
  const runner = TEST_STEPS[name];
  if (!runner || failedByRunner[runner] === 0) failed += 1;
}
if (passed === 0 && failed === 0) {
  console.log('no test ran');
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
