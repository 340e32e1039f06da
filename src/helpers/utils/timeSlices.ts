// Long work on the page's one thread, cut into slices so that frames, clicks
// and keys get their turn in between.

type Yield = () => Promise<void>;

interface PageScheduler {
  yield?: () => Promise<void>;
}

function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Hands the thread back once `budgetMs` have passed since it last did. */
export function createSlicer(budgetMs = 8, giveWay: Yield = nextTask) {
  let sliceStart = performance.now();
  return async (): Promise<void> => {
    if (performance.now() - sliceStart < budgetMs) return;
    await giveWay();
    sliceStart = performance.now();
  };
}

export type Slicer = ReturnType<typeof createSlicer>;
