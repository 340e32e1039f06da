// Refusing oversized values at the host: a doubling tree of shared references
// (a few hundred bytes as structured clone carries it, millions of nodes once
// walked) through the host's own handlers, against an ordinary settings write.
import { bench, describe } from 'vitest';
import { createNodeBridge } from '../tests/support/nodeBridge';
import { doublingTreeSettings } from '../tests/support/sharedReferences';

const bridge = createNodeBridge({ installation: {} });
const tree22 = doublingTreeSettings(22);
const tree40 = doublingTreeSettings(40);
const ordinary = { user: { market: 'de', language: 'fr', searchType: 'ebook' } };

async function expectRefused(answer: Promise<{ ok: boolean }>): Promise<void> {
  if ((await answer).ok) throw new Error('the oversized value was accepted');
}

describe('bridge values past the bounds', () => {
  bench('settingsPersist refuses a doubling tree of 22 levels', () =>
    expectRefused(bridge.settingsPersist(tree22)),
  );
  bench('settingsPersist refuses a doubling tree of 40 levels', () =>
    expectRefused(bridge.settingsPersist(tree40)),
  );
  bench('storageSet refuses a doubling tree of 22 levels', () =>
    expectRefused(bridge.storageSet('userId', tree22)),
  );
  bench('settingsPersist writes an ordinary document (for comparison)', async () => {
    await bridge.settingsPersist(ordinary);
  });
});
