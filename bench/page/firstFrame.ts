// Marks on the page's own clock at the first painted frame that shows what a
// user waits for. Runs in the page (handed to page.evaluate or addInitScript),
// so it is written without imports.

declare global {
  interface Window {
    /** The end of the first frame painted with the awaited view shown. */
    benchFrameAt?: number;
  }
}

/**
 * Watches every frame from now; when a frame starts with the view in the
 * document ("home": a Home tile; "rows": keyword rows and no loading overlay
 * shown), marks the moment that frame has been painted (the first task after
 * its rendering).
 */
export function watchFrame(view: 'home' | 'rows'): void {
  window.benchFrameAt = undefined;
  const overlayShown = () =>
    [...document.querySelectorAll<HTMLElement>('.vl-overlay')].some(
      (overlay) => overlay.style.display !== 'none',
    );
  const shown = () =>
    view === 'home'
      ? document.querySelector('.feature-selection-box') !== null
      : document.querySelector('.row-collection .tbl-row') !== null && !overlayShown();
  const check = () => {
    if (!shown()) {
      requestAnimationFrame(check);
      return;
    }
    const after = new MessageChannel();
    after.port1.onmessage = () => (window.benchFrameAt = performance.now());
    after.port2.postMessage(null);
  };
  requestAnimationFrame(check);
}
