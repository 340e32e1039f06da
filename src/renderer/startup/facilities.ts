// The dialog and tooltip kits, reachable from every component.
import Swal from 'sweetalert2';
import type { App } from 'vue';
import VueTippy from 'vue-tippy';
import { stackingLayer } from './plainTooltips';

// Markup tooltips stand above their element, at most 300 px wide.
export const TOOLTIP_DEFAULTS = Object.freeze({
  placement: 'top' as const,
  maxWidth: 300,
  interactive: true,
});

export function installTooltips(app: App): void {
  app.use(VueTippy, {
    directive: 'tippy',
    component: 'tippy',
    defaultProps: { ...TOOLTIP_DEFAULTS, zIndex: stackingLayer('--layer-tooltips') },
  });
}

export function installDialogs(app: App): void {
  app.config.globalProperties.$swal = Swal;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $swal: typeof Swal;
  }
}
