/*
 * Mounts the tab strip on its own and checks its ARIA wiring, its two looks, the events it emits
 * and where focus lands after an arrow key. The shared mount helper supplies three tabs with the
 * middle one selected, and each test overrides just the props it is about. The parent's side is
 * played by the test: the strip emits a selection and shows a new one once the selected prop
 * changes.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import ResultTabStrip, { type ResultTab } from '@/renderer/components/ResultTabStrip.vue';

// The strips are attached to the body and not unmounted, so emptying it keeps a later test from
// finding an earlier strip's k-tab ids.
afterEach(() => {
  document.body.innerHTML = '';
});

const TABS: ResultTab[] = [
  { id: 'a1', label: 'dragons', iconClass: 'fas fa-book' },
  { id: 'b2', label: 'unicorns', iconClass: 'fas fa-headphones' },
  { id: 'c3', label: 'cozy', iconClass: 'fas fa-tablet-alt' },
];

type Props = InstanceType<typeof ResultTabStrip>['$props'];

/**
 * The given props are spread last and win over the defaults. The strip sits in the real document
 * because an element outside it can't take focus, and the key tests read document.activeElement.
 */
function mountStrip(props: Partial<Props> = {}) {
  return mount(ResultTabStrip, {
    props: { tabs: TABS, selected: 1, tabIdPrefix: 'k-tab-', panelIdPrefix: 'k-panel-', ...props },
    attachTo: document.body,
  });
}

describe('ResultTabStrip', () => {
  it('names each tab, its panel and its close button, with only the selected tab in the tab order', () => {
    const wrapper = mountStrip({ label: 'Searches' });
    expect(wrapper.get('[role="tablist"]').attributes('aria-label')).toBe('Searches');
    const tabs = wrapper.findAll('[role="tab"]').map((tab) => ({
      id: tab.attributes('id'),
      text: tab.text(),
      icon: tab.get('i').classes().join(' '),
      selected: tab.attributes('aria-selected'),
      controls: tab.attributes('aria-controls'),
      tabindex: tab.attributes('tabindex'),
      title: tab.attributes('title'),
    }));
    // Tab ids come from the position (k-tab-0), but panel ids come from the tab's own id
    // (k-panel-a1). Just the selected tab has tabindex 0, so the Tab key enters the strip there.
    expect(tabs).toEqual([
      {
        id: 'k-tab-0',
        text: 'dragons',
        icon: 'fas fa-book',
        selected: 'false',
        controls: 'k-panel-a1',
        tabindex: '-1',
        title: 'dragons',
      },
      {
        id: 'k-tab-1',
        text: 'unicorns',
        icon: 'fas fa-headphones',
        selected: 'true',
        controls: 'k-panel-b2',
        tabindex: '0',
        title: 'unicorns',
      },
      {
        id: 'k-tab-2',
        text: 'cozy',
        icon: 'fas fa-tablet-alt',
        selected: 'false',
        controls: 'k-panel-c3',
        tabindex: '-1',
        title: 'cozy',
      },
    ]);
    expect(
      wrapper.findAll('button.tab-close').map((close) => close.attributes('aria-label')),
    ).toEqual(['Close dragons', 'Close unicorns', 'Close cozy']);
    expect(wrapper.findAll('.tab-entry').map((entry) => entry.classes('active'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('in the browser look names panels by position and uses its own class names', () => {
    const wrapper = mountStrip({ look: 'browser', panelIdBy: 'index' });
    expect(wrapper.classes()).toContain('comp-tabs');
    expect(wrapper.findAll('.comp-tab')).toHaveLength(3);
    expect(wrapper.findAll('.comp-tab-close')).toHaveLength(3);
    const first = wrapper.get('.comp-tab-label');
    // With panelIdBy 'index' the first tab points to k-panel-0 instead of k-panel-a1, so the
    // panels on the screen must be numbered the same way.
    expect(first.attributes('aria-controls')).toBe('k-panel-0');
    expect(wrapper.find('.tab-strip').exists()).toBe(false);
  });

  it('holds only tabs in its tab list; each ✕ stands outside it', () => {
    const wrapper = mountStrip();
    const list = wrapper.get('[role="tablist"]');
    expect(list.element.children).toHaveLength(3);
    expect([...list.element.children].every((child) => child.getAttribute('role') === 'tab')).toBe(
      true,
    );
    expect(list.findAll('button:not([role="tab"])')).toHaveLength(0);
    expect(wrapper.findAll('.tab-close')).toHaveLength(3);
  });

  it('emits select for a click and close for ✕, by position', async () => {
    const wrapper = mountStrip();
    await wrapper.findAll('[role="tab"]')[2]!.trigger('click');
    await wrapper.findAll('.tab-close')[0]!.trigger('click');
    // Comparing the whole list also shows that the click on ✕ did not emit a select of its own.
    expect(wrapper.emitted('select')).toEqual([[2, 'click']]);
    expect(wrapper.emitted('close')).toEqual([[0]]);
  });

  // With three tabs, right from 2 gives 0 and left from 0 gives 2.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
  ])('%s from tab %i selects tab %i, wrapping round', async (key, from, to) => {
    const wrapper = mountStrip({ selected: from });
    await wrapper.findAll('[role="tab"]')[from]!.trigger('keydown', { key });
    expect(wrapper.emitted('select')).toEqual([[to, 'key']]);
  });

  it('ignores other keys', async () => {
    const wrapper = mountStrip();
    await wrapper.findAll('[role="tab"]')[1]!.trigger('keydown', { key: 'Enter' });
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('select')).toBeUndefined();
  });

  it.each([
    ['takes the move', true, 'k-tab-2'],
    ['refuses the move', false, 'k-tab-1'],
  ])(
    'after a key focuses the tab the screen selected: when it %s',
    async (_case, takes, focused) => {
      // The screen answers select at once, as the store does.
      const wrapper = mountStrip({
        // When takes is true, ArrowRight from tab 1 sets selected to 2 and focus follows to
        // k-tab-2. Otherwise selected stays 1 and so does the focus.
        onSelect: (index: number) => {
          if (takes) void wrapper.setProps({ selected: index });
        },
      });
      await wrapper.findAll('[role="tab"]')[1]!.trigger('keydown', { key: 'ArrowRight' });
      await nextTick();
      expect(document.activeElement?.id).toBe(focused);
    },
  );

  it('with focusAfterKey "next" focuses the next tab even when the screen keeps its selection', async () => {
    // No onSelect is passed, so selected stays 1 and focus moves to tab 0 by itself.
    const wrapper = mountStrip({ focusAfterKey: 'next' });
    await wrapper.findAll('[role="tab"]')[1]!.trigger('keydown', { key: 'ArrowLeft' });
    expect(document.activeElement?.id).toBe('k-tab-0');
  });

  it.each([
    [false, true],
    [true, false],
  ])('with arrowKeysScroll %s an arrow key has its default prevented: %s', (scrolls, prevented) => {
    const wrapper = mountStrip({ arrowKeysScroll: scrolls });
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would be false in both cases.
    const event = new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true });
    wrapper.findAll('[role="tab"]')[1]!.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
  });
});
