// The shortest time a set of observed requests allows: the longest chain of
// requests in which each starts only after the one before it has ended.
export interface RequestSpan {
  start: number;
  end: number;
}

export function criticalPathMs(spans: readonly RequestSpan[]): number {
  const ordered = [...spans].sort((a, b) => a.end - b.end);
  const longest: number[] = [];
  ordered.forEach((span, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier += 1) {
      if (ordered[earlier]!.end <= span.start) before = Math.max(before, longest[earlier]!);
    }
    longest.push(before + (span.end - span.start));
  });
  return Math.max(0, ...longest);
}
