/*
 * Puts one click listener on the body for each mounted element and calls the bound method when a
 * click lands elsewhere. The WeakMap carries that listener from mounting to unmounting, because
 * `removeEventListener` needs the very same function.
 */
import type { Directive } from 'vue';

export type ClickOutsideHandler = (event: MouseEvent) => unknown;

const listeners = new WeakMap<HTMLElement, (event: MouseEvent) => void>();

/** `v-click-outside="method"`: a click on the body outside the element calls the method. */
export const clickOutside: Directive<HTMLElement, ClickOutsideHandler> = {
  mounted(element, binding) {
    const listener = (event: MouseEvent): void => {
      const target = event.target;
      // `contains` covers clicks on descendants, which bubble up to the body too.
      if (target instanceof Node && (target === element || element.contains(target))) return;
      binding.value(event);
    };
    listeners.set(element, listener);
    document.body.addEventListener('click', listener);
  },
  unmounted(element) {
    const listener = listeners.get(element);
    if (listener) document.body.removeEventListener('click', listener);
    listeners.delete(element);
  },
};

export default clickOutside;
