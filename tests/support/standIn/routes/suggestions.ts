// Amazon's search-box suggestions (the installation points every market's
// suggestion root at the stand-in's own origin).
//
// Overlap check: after POST /stand-in/suggestions/hold {"count": n}, each
// suggestion request is held open until n of them are open together, so a
// caller that sends them in parallel shows n at GET /stand-in/suggestions/overlap
// and one that sends them one by one shows 1 (a hold that cannot fill is
// given up after a short while, and the requests then go through unheld).
import type { StandInReply, StandInRequest, StandInRoute } from '../server';
import { parseJsonBody } from './research';
import { suggestionsFor as fixtureSuggestions } from '../fixtures/keywords';
import { fixtureMarket } from '../fixtures/markets';

const GIVE_UP_HOLD_MS = 300;

const overlap = {
  hold: 0,
  open: 0,
  mostOpen: 0,
  waiting: [] as (() => void)[],
  giveUp: undefined as ReturnType<typeof setTimeout> | undefined,
};

// One hold per request batch: once it fills (or is given up) requests pass freely.
function endHold(): void {
  overlap.hold = 0;
  clearTimeout(overlap.giveUp);
  overlap.giveUp = undefined;
  for (const release of overlap.waiting.splice(0)) release();
}

async function holdUntilFull(): Promise<void> {
  overlap.open += 1;
  overlap.mostOpen = Math.max(overlap.mostOpen, overlap.open);
  if (overlap.hold > 0 && overlap.open < overlap.hold) {
    overlap.giveUp ??= setTimeout(endHold, GIVE_UP_HOLD_MS);
    await new Promise<void>((resolve) => overlap.waiting.push(resolve));
  } else if (overlap.hold > 0) {
    endHold();
  }
  overlap.open -= 1;
}

// A prefix the market's keywords do not continue gets two plain completions.
function suggestionValues(marketplaceId: string | null, prefix: string): string[] {
  const found = fixtureSuggestions(fixtureMarket(marketplaceId), prefix);
  return found.length > 0 ? found : [`${prefix} book`, `${prefix} novel`];
}

function suggestionsFor({ query }: StandInRequest): StandInReply {
  const prefix = query.get('prefix') ?? '';
  return {
    status: 200,
    body: {
      alias: query.get('alias') ?? '',
      prefix,
      suggestions: suggestionValues(query.get('mid'), prefix).map((value) => ({
        value,
        type: 'KEYWORD',
      })),
    },
  };
}

export const routes: StandInRoute[] = [
  {
    method: 'GET',
    path: '/api/2017/suggestions',
    handle: async (request) => {
      await holdUntilFull();
      return suggestionsFor(request);
    },
  },
  {
    method: 'POST',
    path: '/stand-in/suggestions/hold',
    handle: (request) => {
      const count = parseJsonBody(request).count;
      overlap.hold = typeof count === 'number' ? count : 0;
      overlap.mostOpen = 0;
      return { status: 200, body: { hold: overlap.hold } };
    },
  },
  {
    method: 'GET',
    path: '/stand-in/suggestions/overlap',
    handle: () => ({ status: 200, body: { mostOpen: overlap.mostOpen } }),
  },
];
