/*
 * Checks the loading picture with and without a progress bar, using fake timers to move time
 * forward. The timer count at the end of each run shows whether the component has stopped its own
 * timers.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LoadingAnimationWithBar from '@/renderer/components/LoadingAnimationWithBar.vue';

// Fake timers are global, so they are put back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('LoadingAnimationWithBar', () => {
  it('shows only the picture without texts', () => {
    const wrapper = mount(LoadingAnimationWithBar);
    expect(wrapper.get('img').attributes('alt')).toBe('loading animation');
    expect(wrapper.find('.loading-bar').exists()).toBe(false);
  });

  it('fills the bar over one text of 2000 ms, in dark text on a light overlay, and stops with the overlay', async () => {
    // Must come before mounting, or the component would start real timers that advanceTimersByTime
    // cannot move.
    vi.useFakeTimers();
    const wrapper = mount(LoadingAnimationWithBar, {
      props: { textArr: [{ text: 'Finding Prices...', duration: 2000 }], isBgWhite: true },
    });
    expect(wrapper.get('.loading-text-white-bg').text()).toBe('Finding Prices...');
    // Half of the 2000 ms has passed, hence a width of 50%.
    vi.advanceTimersByTime(1000);
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.loading-bar').attributes('style')).toContain('width: 50%');
    // 6000 ms in total, well past the end: the bar stays at 100% and its timer is gone without
    // unmounting.
    vi.advanceTimersByTime(5000);
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.loading-bar').attributes('style')).toContain('width: 100%');
    expect(vi.getTimerCount()).toBe(0);

    const early = mount(LoadingAnimationWithBar, {
      props: {
        textArr: [
          { text: 'a', duration: 3000 },
          { text: 'b', duration: 3000 },
        ],
      },
    });
    expect(early.find('.loading-text').exists()).toBe(true);
    // Unmounted before any of its 6000 ms has passed, so here it is the unmounting that must clear
    // the timer.
    early.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
