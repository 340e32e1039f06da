/*
 * Mounts the keywords dialog on a category id and checks the list it builds from the mocked
 * request. An answer can arrive at once or be held back by a deferred promise, which is how a late
 * answer for an earlier category is staged.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, expect, it, vi } from 'vitest';
import { getKeywordsByCatId } from '@/controllers/categorySearchController';
import { localizationData } from '@/helpers/localization/strings';
import CategoryKeywordsModal from '@/renderer/components/CategorySearch/CategoryKeywordsModal/CategoryKeywordsModal.vue';

vi.mock('@/controllers/categorySearchController', () => ({ getKeywordsByCatId: vi.fn() }));

const texts = localizationData.strings.en;

beforeEach(() => {
  vi.clearAllMocks();
});

/**
 * Lets a test settle the request at a moment of its choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const mountDialog = (id: number) =>
  mount(CategoryKeywordsModal, {
    props: { texts, category: { CategoryID: id, categoryLinkName: 'Epic' }, showPopup: true },
  });

it('lists the keywords of the category, texts or records holding one', async () => {
  // One entry is a record and the other a bare text; both have to end up as plain list items.
  vi.mocked(getKeywordsByCatId).mockResolvedValue([{ keyword: 'dragons' }, 'elves']);
  const wrapper = mountDialog(5);
  await flushPromises();
  expect(getKeywordsByCatId).toHaveBeenCalledWith(5);
  expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['dragons', 'elves']);
  expect(wrapper.text()).toContain('Keywords for the category');
});

it('shows the empty-list texts when there are none (a failed request answers none too)', async () => {
  vi.mocked(getKeywordsByCatId).mockResolvedValue([]);
  const wrapper = mountDialog(5);
  await flushPromises();
  expect(wrapper.text()).toContain('Bummer!');
  expect(wrapper.text()).toContain('Velmora is still gathering keywords');
});

it('drops the answer for a category opened earlier', async () => {
  const first = deferred<unknown[]>();
  vi.mocked(getKeywordsByCatId)
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce(['second']);
  const wrapper = mountDialog(1);
  // The dialog stays open while its category changes, which sends a second request before the
  // first is answered.
  await wrapper.setProps({ category: { CategoryID: 2 } });
  await flushPromises();
  // The answer for category 1 arrives after that for category 2 and must not overwrite the list on
  // display.
  first.resolve(['first']);
  await flushPromises();
  expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['second']);
});
