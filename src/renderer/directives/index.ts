/*
 * Gathers the two directives and registers them on an app, so templates use `v-scroll` and
 * `v-click-outside` without importing them.
 */
import type { App } from 'vue';
import { clickOutside } from './clickOutside';
import { scroll } from './scroll';

export { clickOutside, scroll };
export type { ClickOutsideHandler } from './clickOutside';
export type { ScrollHandler } from './scroll';

export function registerDirectives(app: App): void {
  app.directive('scroll', scroll);
  app.directive('click-outside', clickOutside);
}
