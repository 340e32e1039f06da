// A new list of rows first draws only the rows in view, so that its frame comes
// sooner; the rows drawn around them for scrolling follow once the page is idle,
// where they delay neither that frame nor the next keystroke.
import { onBeforeUnmount, ref, type Ref } from 'vue';

// Pages without idle callbacks (test DOMs) take the next task instead.
const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run);
  return () => cancelIdleCallback(idle);
};

export interface RowsInViewFirst {
  /** The virtualizer's overscan: 0 until the page has been idle after a new list. */
  overscan: Ref<number>;
  /** Starts a new list: the rows in view only, the others after the coming frame. */
  newList(): void;
}

export function useRowsInViewFirst(overscan: number): RowsInViewFirst {
  const shown = ref(0);
  let cancel = (): void => {};
  function newList(): void {
    cancel();
    shown.value = 0;
    let cancelIdle = (): void => {};
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => (shown.value = overscan));
    });
    cancel = () => {
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }
  onBeforeUnmount(() => cancel());
  return { overscan: shown, newList };
}
