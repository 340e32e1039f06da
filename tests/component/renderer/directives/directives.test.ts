/* eslint-disable vue/one-component-per-file -- each test mounts its own small host */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { clickOutside, scroll, type ScrollHandler } from '@/renderer/directives';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('v-scroll', () => {
  it('calls the function with the event and element until it returns a true value; an argument changes nothing', async () => {
    let calls = 0;
    // Gives false for calls one and two and true for the third, which is the signal to stop
    // listening.
    const handler = vi.fn<ScrollHandler>(() => ++calls === 3);
    const wrapper = mount(
      defineComponent({
        directives: { scroll },
        setup: () => ({ handler }),
        template: '<div class="box" v-scroll:ignored="handler"></div>',
      }),
      { attachTo: document.body },
    );
    const box = wrapper.get('.box').element;
    for (let i = 0; i < 6; i += 1) box.dispatchEvent(new Event('scroll'));

    // Six events were sent, but the third call returned true, so the last three never reach the
    // handler.
    expect(handler).toHaveBeenCalledTimes(3);
    expect(handler.mock.calls[0][0]).toBeInstanceOf(Event);
    expect(handler.mock.calls[0][1]).toBe(box);
    wrapper.unmount();
  });

  it('keeps listening while the function returns nothing, and stops when the element goes', () => {
    // A bare vi.fn() returns undefined, which must not count as the true value that ends the
    // listening.
    const handler = vi.fn();
    const wrapper = mount(
      defineComponent({
        directives: { scroll },
        setup: () => ({ handler }),
        template: '<div class="box" v-scroll="handler"></div>',
      }),
    );
    const box = wrapper.get('.box').element;
    for (let i = 0; i < 5; i += 1) box.dispatchEvent(new Event('scroll'));
    wrapper.unmount();
    // The element is still held in box after the unmount, so this sixth event would raise the
    // count to 6 if the listener were left on it.
    box.dispatchEvent(new Event('scroll'));
    expect(handler).toHaveBeenCalledTimes(5);
  });
});

describe('v-click-outside', () => {
  // The bound element has a child and a sibling, so a click can land on it, inside it or elsewhere
  // under the same root. The host is attached to the body so that clicks can bubble up to the
  // document.
  function mountBound() {
    const onOutside = vi.fn();
    const wrapper = mount(
      defineComponent({
        directives: { 'click-outside': clickOutside },
        methods: { onOutside },
        template:
          '<div><div class="bound" v-click-outside="onOutside"><span class="child">x</span></div><p class="elsewhere">y</p></div>',
      }),
      { attachTo: document.body },
    );
    return { wrapper, onOutside };
  }

  it.each([
    ['the element itself', '.bound', 0],
    ['a child of the element', '.child', 0],
    ['another element of the page', '.elsewhere', 1],
  ])('a click on %s calls the method %i time(s)', (_where, selector, expected) => {
    const { wrapper, onOutside } = mountBound();
    // A MouseEvent made by hand does not bubble unless told to, whereas a real click does.
    wrapper.get(selector).element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onOutside).toHaveBeenCalledTimes(expected);
    if (expected) expect(onOutside.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
    wrapper.unmount();
  });

  it('a click on the body itself counts as outside; after unbinding nothing is called', () => {
    const { wrapper, onOutside } = mountBound();
    // The body contains the bound element but is not inside it, so this click counts. The same
    // click after the unmount must leave the count at 1.
    document.body.click();
    wrapper.unmount();
    document.body.click();
    expect(onOutside).toHaveBeenCalledTimes(1);
  });
});
