/*
 * Checks two helpers for screens: one ties timers and an alive flag to a component's lifetime, the
 * other logs a promise's failure under a label and hands the error to a callback.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { runTask, useScreenTasks, type ScreenTasks } from '@/renderer/components/useScreenTasks';

function mountWithTasks() {
  // mount runs setup synchronously, so tasks is set before it is returned; the ! tells TypeScript
  // so.
  let tasks!: ScreenTasks;
  const wrapper = mount(
    defineComponent({
      setup() {
        tasks = useScreenTasks();
        return () => null;
      },
    }),
  );
  return { wrapper, tasks };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the screen tasks', () => {
  it('tell a screen it is gone and drop its timers at unmount', () => {
    vi.useFakeTimers();
    const { wrapper, tasks } = mountWithTasks();
    const early = vi.fn();
    const late = vi.fn();
    tasks.later(100, early);
    tasks.later(500, late);
    vi.advanceTimersByTime(100);
    expect(early).toHaveBeenCalledOnce();
    expect(tasks.alive()).toBe(true);
    wrapper.unmount();
    // The clock reaches 1100 ms here, past the 500 ms of late, which would have run had unmounting
    // not dropped it.
    vi.advanceTimersByTime(1000);
    expect(tasks.alive()).toBe(false);
    expect(late).not.toHaveBeenCalled();
  });

  it('report a failed promise under its label and let the caller show it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = vi.fn();
    const failure = new Error('boom');
    runTask('Export failed:', Promise.reject(failure), shown);
    runTask('Fine:', Promise.resolve(1), shown);
    // A zero timeout runs after the pending promise callbacks, so both tasks have settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledExactlyOnceWith('Export failed:', failure);
    expect(shown).toHaveBeenCalledExactlyOnceWith(failure);
  });
});
