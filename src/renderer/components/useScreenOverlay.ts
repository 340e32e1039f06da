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
    shown = overlay;
    return {
      hide: () => {
        overlay.hide();
        if (shown === overlay) shown = null;
      },
    };
  };
}
