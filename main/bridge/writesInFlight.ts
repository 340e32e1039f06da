// The writes the host has accepted but not finished, so that quitting can wait for them.
export interface WritesInFlight {
  /** Counts `work` as in flight until it settles; answers it unchanged. */
  track<T>(work: Promise<T>): Promise<T>;
  count(): number;
  /** Resolves once nothing is in flight, including writes that start while it waits. */
  settled(): Promise<void>;
}

export function createWritesInFlight(): WritesInFlight {
  const inFlight = new Set<Promise<unknown>>();
  return {
    track(work) {
      const entry = work.then(
        () => undefined,
        () => undefined,
      );
      inFlight.add(entry);
      void entry.then(() => inFlight.delete(entry));
      return work;
    },
    count: () => inFlight.size,
    async settled() {
      while (inFlight.size > 0) await Promise.all(inFlight);
    },
  };
}
