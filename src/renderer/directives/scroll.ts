import type { Directive } from 'vue';

/** Called at each scroll event; a true value ends the listening. */
export type ScrollHandler = (event: Event, element: HTMLElement) => unknown;

const listeners = new WeakMap<HTMLElement, (event: Event) => void>();

function stop(element: HTMLElement): void {
  const listener = listeners.get(element);
  if (listener) element.removeEventListener('scroll', listener);
  listeners.delete(element);
}

/** `v-scroll="handler"`: an argument after the name (`v-scroll:x`) is ignored. */
export const scroll: Directive<HTMLElement, ScrollHandler> = {
  mounted(element, binding) {
    const listener = (event: Event): void => {
      if (binding.value(event, element)) stop(element);
    };
    listeners.set(element, listener);
    element.addEventListener('scroll', listener);
  },
  unmounted: stop,
};

export default scroll;
