/*
 * Checks that a new list starts with no overscan and gets the requested 6 rows a little later,
 * unless the component is unmounted first. The composable runs inside the setup of a tiny host
 * component, which gives it a lifetime that the test can end.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { useRowsInViewFirst, type RowsInViewFirst } from '@/renderer/components/rowsInViewFirst';

function withRows(): { rows: RowsInViewFirst; unmount(): void } {
  let rows: RowsInViewFirst | undefined;
  const wrapper = mount(
    defineComponent({
      setup() {
        rows = useRowsInViewFirst(6);
        return () => h('div');
      },
    }),
  );
  return { rows: rows!, unmount: () => wrapper.unmount() };
}

/**
 * Waits in real time, long enough that overscan left pending after an unmount would show up as 6.
 */
const frameAndIdle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('useRowsInViewFirst', () => {
  it('draws a new list without overscan, then adds it after the frame; a newer list starts over', async () => {
    const { rows } = withRows();
    rows.newList();
    expect(rows.overscan.value).toBe(0);
    await frameAndIdle();
    expect(rows.overscan.value).toBe(6);
    rows.newList();
    expect(rows.overscan.value).toBe(0);
    await frameAndIdle();
    expect(rows.overscan.value).toBe(6);
  });

  it('adds nothing once its table is gone', async () => {
    const { rows, unmount } = withRows();
    rows.newList();
    unmount();
    await frameAndIdle();
    expect(rows.overscan.value).toBe(0);
  });
});
