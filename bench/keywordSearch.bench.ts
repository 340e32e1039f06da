// One keyword search of the keyword engine (suggestions with the extra
// keywords, then similar keywords, then keywords by keyword) against the
// stand-in server in a process of its own, every request held there for the
// same fixed delay. Reported as the ratio of the search's wall time to its
// critical path: the longest chain of the requests the search waits for, each
// starting after the one before it ended, as the host's HTTP client saw it (target:
// at most 1.05). The very first search of the process (cold code) is reported
// apart; the ratio to the nominal path (delay x chain length) is printed beside.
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
import { delayedPaths, recordingAwaitedSpans } from './support/awaitedRequests';
import { criticalPathMs, type RequestSpan } from './support/criticalPath';
import { spreadText } from './support/figures';
import { startStandInProcess } from './support/standInProcess';

// BENCH_DELAY_MS sets another fixed delay.
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const KEYWORD = 'sea dragon eggs';
const RUNS = 10;

const server = await startStandInProcess();
const spans: RequestSpan[] = [];
installBridge(
  createNodeBridge({
    installation: server.installation,
    overrides: { fetch: recordingAwaitedSpans(spans) },
  }),
);
setInstallationForTesting(server.installation);
resetSettingsForTesting(
  { user: { token: 'bench-token', market: 'usa', email: 'author@example.test' } },
  async () => ({ ok: true, value: null }),
);
for (const path of new Set([...delayedPaths('book'), ...delayedPaths('ebook')])) {
  await server.setFault('*', path, { kind: 'delay', ms: DELAY_MS });
}

/** Chain length of the requests that must follow one another (the nominal path). */
const chainLength = (media: MediaCode) => (media === 'ebook' ? 2 : 1) + 2;

async function keywordSearch(media: MediaCode): Promise<void> {
  await getAmazonAutoCompletion(KEYWORD, media);
  await getSimilarKeywords(media, KEYWORD);
  await getKeywordsByKeyword(media, KEYWORD);
}

interface Run {
  media: MediaCode;
  ratio: number;
  nominal: number;
}
const runs: Run[] = [];

function measured(media: MediaCode) {
  return async () => {
    spans.length = 0;
    const started = performance.now();
    await keywordSearch(media);
    const wall = performance.now() - started;
    runs.push({
      media,
      ratio: wall / criticalPathMs(spans),
      nominal: wall / (DELAY_MS * chainLength(media)),
    });
  };
}

// No warm-up: the first print-book run is the first search after launch.
const options = { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 };
describe(`one keyword search, ${DELAY_MS} ms per request`, () => {
  bench('print book (critical path: 3 requests)', measured('book'), options);
  bench('ebook (critical path: 4 requests)', measured('ebook'), options);
});

afterAll(async () => {
  const [first] = runs;
  if (first) {
    console.log(
      `first search after launch (${first.media}): wall time / critical path ${first.ratio.toFixed(3)}; / nominal ${first.nominal.toFixed(3)}`,
    );
  }
  for (const media of ['book', 'ebook'] as const) {
    // The first search of the process is reported above, not among the later ones.
    const later = runs.filter((run, index) => run.media === media && index > 0);
    console.log(
      `keyword search (${media}): wall time / critical path ${spreadText(
        later.map((run) => run.ratio),
        3,
      )} (target <= 1.05); / nominal ${chainLength(media)} x ${DELAY_MS} ms ${spreadText(
        later.map((run) => run.nominal),
        3,
      )}`,
    );
  }
  installBridge(null);
  await server.close();
});
