/*
 * Hovers over the category tags and checks the cards they open: when a card appears and goes, what
 * it lists and how wide it is. Fake timers make the hiding delay exact to the millisecond. Tags
 * are attached to the document body, which is emptied after each test so that no card is left for
 * the next one.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localizationData } from '@/helpers/localization/strings';
import DuplicateCategoryTag from '@/renderer/components/CategorySearch/CategoryTag/DuplicateCategoryTag.vue';
import GhostCategoryTag from '@/renderer/components/CategorySearch/CategoryTag/GhostCategoryTag.vue';
import SelectableTag from '@/renderer/components/CategorySearch/CategoryTag/SelectableTag.vue';

const texts = localizationData.strings.en;
/**
 * Searches the whole body, so the card is found wherever in the document it is rendered; null
 * means that no card is shown.
 */
const card = () => document.body.querySelector('.category-tag-card');

beforeEach(() => {
  // Installed before a tag is mounted, so the timer it starts on leaving is a fake one that the
  // test can advance.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Takes differing tag components through one signature; the casts switch off the prop checks that
 * mount would otherwise make.
 */
function mountTag(component: unknown, props: Record<string, unknown> = {}) {
  return mount(
    component as never,
    { props: { texts, ...props }, attachTo: document.body } as never,
  );
}

describe('hover cards', () => {
  it('shows on entering, hides 500 ms after leaving', async () => {
    const wrapper = mountTag(SelectableTag);
    const pill = wrapper.find('.category-tag-pill');
    expect(pill.text()).toBe('selectable');
    expect(card()).toBeNull();

    await pill.trigger('mouseenter');
    expect(card()?.textContent).toContain('Selectable Category');
    await pill.trigger('mouseleave');
    // At 499 ms the card is still there, and one more millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(card()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(card()).toBeNull();
    wrapper.unmount();
  });

  it('coming back within 500 ms shows the card until the first timer ends', async () => {
    const wrapper = mountTag(SelectableTag);
    const pill = wrapper.find('.category-tag-pill');
    await pill.trigger('mouseenter');
    await pill.trigger('mouseleave');
    await vi.advanceTimersByTimeAsync(300);
    await pill.trigger('mouseenter');
    expect(card()).not.toBeNull();
    // Coming back does not cancel the timer started on leaving: 300 + 200 = 500 ms after that
    // moment the card goes, even with the pointer on the pill again.
    await vi.advanceTimersByTimeAsync(200);
    expect(card()).toBeNull();
    wrapper.unmount();
  });
});

describe('card contents', () => {
  // An empty sister list must give a sentence of its own instead of a bare heading.
  it.each([
    [
      ['Books > A', 'Books > B'],
      ['Sister ghosts categories:', 'Books > A', 'Books > B'],
    ],
    [[], ['No sister ghost categories for this category']],
  ])('a ghost with sisters %j', async (sisters, expected) => {
    const wrapper = mountTag(GhostCategoryTag, {
      linkString: 'Books > Parent',
      ghostCategoriesList: sisters,
    });
    await wrapper.find('.category-tag-pill').trigger('mouseenter');
    const text = card()!.textContent!;
    for (const part of ['Ghost Category', 'Parent category', 'Books > Parent', ...expected]) {
      expect(text).toContain(part);
    }
    expect(card()!.getAttribute('style')).toContain('width: 300px');
    wrapper.unmount();
  });

  it('lists the other paths of a duplicate in a 450 px card, in the pill colour of its kind', async () => {
    const wrapper = mountTag(DuplicateCategoryTag, {
      duplicateCategoriesList: ['Books > X', 'Books > Y'],
    });
    // The colour is set on the element around the pill, and it can be read before any card is
    // open.
    expect(wrapper.find('.category-tag').attributes('style')).toContain('#224BB7');
    await wrapper.find('.category-tag-pill').trigger('mouseenter');
    expect([...card()!.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Books > X',
      'Books > Y',
    ]);
    // Duplicates get a wider card than the 300 px of a ghost.
    expect(card()!.getAttribute('style')).toContain('width: 450px');
    wrapper.unmount();
  });
});
