// One keyword search of the keyword engine (suggestions with the extra
// keywords, then similar keywords, then keywords by keyword) against the
// stand-in server, every request held for the same fixed delay. Reported as
// the ratio of the search's wall time to its critical path: the longest chain
// of requests that must follow one another (target: at most 1.05), timed as
// each request took at the bridge. The ratio to the nominal path (delay x
// chain length) is printed beside it: it also holds the stand-in's and the
// bridge's own cost of 27 requests at once in this one process.
import { afterAll, bench, describe } from 'vitest';
import {
  getAmazonAutoCompletion,
  getKeywordsByKeyword,
  getSimilarKeywords,
} from '@/controllers/KeywordSearchController';
import type { MediaCode } from '@/config/config';
import { installBridge } from '@/platform/index';
import { setInstallationForTesting } from '@/platform/installation';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import { createNodeBridge } from '../tests/support/nodeBridge';
import { startStandInServer } from '../tests/support/standIn/server';

// BENCH_DELAY_MS sets another fixed delay.
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const KEYWORD = 'sea dragon eggs';

interface Timing {
  path: string;
  started: number;
  ended: number;
}

const server = await startStandInServer();
const nodeBridge = createNodeBridge({ installation: server.installation });
let timings: Timing[] = [];
installBridge({
  ...nodeBridge,
  async httpRequest(request) {
    const started = performance.now();
    try {
      return await nodeBridge.httpRequest(request);
    } finally {
      timings.push({ path: new URL(request.url).pathname, started, ended: performance.now() });
    }
  },
});
setInstallationForTesting(server.installation);
resetSettingsForTesting(
  { user: { token: 'bench-token', market: 'usa', email: 'author@example.test' } },
  async () => ({ ok: true, value: null }),
);

const delayedPaths = (media: string): string[] => [
  '/api/2017/suggestions',
  `/research/usa/${media}/additional-keywords`,
  '/research/usa/book/additional-keywords',
  `/research/ams/us/${media}/get-similar-keywords`,
  `/research/ams/us/${media}/get-keywords-by-keyword`,
  `/research/usa/${media}/keyword-data`,
  `/research/us/${media}/keyword-data`,
  '/logs',
];
for (const path of new Set([...delayedPaths('book'), ...delayedPaths('ebook')])) {
  server.setFault('*', path, { kind: 'delay', ms: DELAY_MS });
}

/** Chain length of the requests that must follow one another (the nominal path). */
const chainLength = (media: MediaCode) => (media === 'ebook' ? 2 : 1) + 2;

const took = (timing: Timing) => timing.ended - timing.started;
const longest = (list: Timing[]) => Math.max(0, ...list.map(took));
const total = (list: Timing[]) => list.reduce((sum, timing) => sum + took(timing), 0);

/**
 * The suggestions run in parallel beside the extra-keyword requests (one after
 * the other); similar keywords follow, then keywords by keyword. Uploads and
 * log reports are not awaited and lie off the path.
 */
function criticalPathMs(requests: Timing[]): number {
  const on = (fragment: string) => requests.filter((timing) => timing.path.includes(fragment));
  const suggestions = longest(on('/api/2017/suggestions'));
  const extras = total(on('/additional-keywords'));
  return (
    Math.max(suggestions, extras) +
    longest(on('/get-similar-keywords')) +
    longest(on('/get-keywords-by-keyword'))
  );
}

async function keywordSearch(media: MediaCode): Promise<void> {
  await getAmazonAutoCompletion(KEYWORD, media);
  await getSimilarKeywords(media, KEYWORD);
  await getKeywordsByKeyword(media, KEYWORD);
}

const ratios = new Map<MediaCode, { measured: number[]; nominal: number[] }>();

function measured(media: MediaCode) {
  return async () => {
    timings = [];
    const started = performance.now();
    await keywordSearch(media);
    const wall = performance.now() - started;
    const entry = ratios.get(media) ?? { measured: [], nominal: [] };
    entry.measured.push(wall / criticalPathMs(timings.filter((t) => t.started >= started)));
    entry.nominal.push(wall / (DELAY_MS * chainLength(media)));
    ratios.set(media, entry);
  };
}

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return `median ${median.toFixed(3)}, worst ${(sorted[sorted.length - 1] ?? Number.NaN).toFixed(3)}`;
};

describe(`one keyword search, ${DELAY_MS} ms per request`, () => {
  bench('print book (critical path: 3 requests)', measured('book'), { iterations: 10, time: 0 });
  bench('ebook (critical path: 4 requests)', measured('ebook'), { iterations: 10, time: 0 });
});

afterAll(async () => {
  for (const [media, { measured: byRequests, nominal }] of ratios) {
    console.log(
      `keyword search (${media}), ${byRequests.length} runs: wall time / critical path ${summary(byRequests)} (target <= 1.05); / nominal ${chainLength(media)} x ${DELAY_MS} ms ${summary(nominal)}`,
    );
  }
  installBridge(null);
  await server.close();
});
