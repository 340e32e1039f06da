// The full-window loading overlay of the result screens, with the bar and the
// timed texts of a wait. At most one is shown at a time: a new one replaces it.
import { h } from 'vue';
import { useLoading } from 'vue-loading-overlay';
import LoadingAnimationWithBar from './LoadingAnimationWithBar.vue';
import type { TimedText } from './loadingSchedule';

export const OVERLAY_OPTIONS = Object.freeze({
  isFullPage: true,
  canCancel: false,
  transition: 'fade',
  backgroundColor: '#BFBFBF',
  opacity: 0.9,
});

export interface OverlayHandle {
  hide(): void;
}

export type ShowOverlay = (texts?: readonly TimedText[]) => OverlayHandle;

export function useScreenOverlay(): ShowOverlay {
  const loading = useLoading(OVERLAY_OPTIONS);
  let shown: OverlayHandle | null = null;
  return (timed) => {
    shown?.hide();
    const overlay = loading.show(OVERLAY_OPTIONS, {
      default: h(LoadingAnimationWithBar, { textArr: [...(timed ?? [])], isBgWhite: true }),
    });
    // The kit has just appended its container to the body.
    const drawn = document.body.lastElementChild?.querySelector<HTMLElement>('.vl-overlay');
    const handle: OverlayHandle = {
      hide: () => {
        if (shown === handle) shown = null;
        if (!drawn) return overlay.hide();
        // Gone from the very frame that shows the result; the kit's own exit (a
        // transition that forces a layout) runs once that frame is drawn.
        drawn.style.display = 'none';
        requestAnimationFrame(() => setTimeout(() => overlay.hide(), 0));
      },
    };
    shown = handle;
    return handle;
  };
}
