/*
 * Builds a component for a given title, handing that title to the shared ScreenPlaceholder view.
 */
import { defineComponent, h } from 'vue';
import ScreenPlaceholder from './ScreenPlaceholder.vue';

export function placeholderScreen(screenTitle: string) {
  return defineComponent({
    name: `${screenTitle.replace(/\W/g, '')}Placeholder`,
    setup: () => () => h(ScreenPlaceholder, { screenTitle }),
  });
}
