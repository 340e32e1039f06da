/*
 * Drives the book wizard from the ASIN entry through the keywords to the choice of similar books,
 * with both controller requests replaced by mocks. The steps write into the cached record, and the
 * tests pass a fresh copy of it back as a prop before they expect the next state. The later cases
 * mount the similar-books step alone and give it its lists as props. Cache and mocks are reset
 * before each test, so no answer or selection carries over.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAMSKeywordSearch, getCachedArray, SCREEN_TYPE } from '@/helpers/cacheHelper';
import { localizationData } from '@/helpers/localization/strings';
import AMSDataFlowModal from '@/renderer/components/AMSKeywordSearch/AMSDataFlow/AMSDataFlowModal.vue';
import AMSSimilarBooks from '@/renderer/components/AMSKeywordSearch/AMSSimilarBooks.vue';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be created in
 * vi.hoisted; a plain const would not be initialised yet when the imports run the factory.
 */
const engine = vi.hoisted(() => ({
  getDetailsByAsin: vi.fn(),
  getSimilarBooks: vi.fn(),
}));
vi.mock('@/controllers/AMSKeywordSearchController', () => engine);

const texts = localizationData.strings.en;
const record = () => getCachedArray(SCREEN_TYPE.AMSKeywordSearch);
const book = (asin: string) => ({ asin, title: `Book ${asin}` });

function mountWizard(savedKeys: string[] = []) {
  return mount(AMSDataFlowModal, {
    props: { record: record(), texts, market: 'usa', savedKeys },
    attachTo: document.body,
  });
}

// The wizard reads the live record, which the setters change in place.
async function rerender(wrapper: ReturnType<typeof mountWizard>) {
  // The spread gives the prop a new identity. The record itself is changed in place, so passing it
  // again would look like no change to Vue and nothing would render anew.
  await wrapper.setProps({ record: { ...record() } });
  await flushPromises();
}

beforeEach(() => {
  clearAMSKeywordSearch();
  // A reset drops the set answers as well as the recorded calls, so each test has to state the
  // answers it relies on.
  engine.getDetailsByAsin.mockReset();
  engine.getSimilarBooks.mockReset();
});

describe('step 1', () => {
  it('checks the ASIN before any request and shows the invalid text for a null answer', async () => {
    const wrapper = mountWizard();
    // Markup cannot pass as an ASIN, so the error has to appear while the request mock is still
    // uncalled.
    await wrapper.get('input').setValue('<b>x</b>');
    await wrapper.get('form').trigger('submit');
    expect(engine.getDetailsByAsin).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('The ASIN You entered is not valid');

    // This ASIN is well formed, so the request does go out, and the null answer leads to the same
    // text as a malformed entry.
    engine.getDetailsByAsin.mockResolvedValue(null);
    await wrapper.get('input').setValue('B000000001');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(engine.getDetailsByAsin).toHaveBeenCalledWith('B000000001');
    expect(wrapper.text()).toContain('The ASIN You entered is not valid');
  });

  it('shows server titles as text and confirms the book into the record', async () => {
    engine.getDetailsByAsin.mockResolvedValue({
      asin: 'B000000001',
      title: '<img src=x onerror=alert(1)>',
    });
    const wrapper = mountWizard();
    // The small b is accepted by the check: the lookup goes ahead and its title is shown below.
    await wrapper.get('input').setValue('b000000001');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    // A title inserted as HTML would create a real img element here. Rendered as text, it leaves
    // no element and shows its angle brackets literally.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Thats my Book')!
      .trigger('click');
    // Confirming writes straight into the cached record, so these two reads need no new props.
    expect(record().searchParams.initalASIN?.asin).toBe('B000000001');
    expect(record().searchProgress.isStepOneCompleted).toBe(true);
    wrapper.unmount();
  });

  it('refuses a third book before the wizard goes on', async () => {
    engine.getDetailsByAsin.mockResolvedValue(book('B000000003'));
    // Two saved keys already fill the allowance. The lookup still works for the third book; it is
    // the confirmation that is refused, leaving the wizard on its first step and the record
    // without a book.
    const wrapper = mountWizard(['B000000001', 'B000000002']);
    await wrapper.get('input').setValue('B000000003');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Thats my Book')!
      .trigger('click');
    expect(wrapper.text()).toContain(
      'Maximum reached, Please delete one or more to save a new search',
    );
    expect(wrapper.text()).toContain('First, Choose The Book');
    expect(record().searchParams.initalASIN).toBeNull();
    wrapper.unmount();
  });
});

describe('steps 2 and 3', () => {
  it('enables continuing at three keywords and saving at three selected books', async () => {
    engine.getDetailsByAsin.mockResolvedValue(book('B000000001'));
    // Each ASIN gets ten characters, as in 'S1' plus eight zeros. Four books are offered so that
    // three can be picked without taking them all.
    engine.getSimilarBooks.mockResolvedValue({
      matches: ['S1', 'S2', 'S3', 'S4'].map((a) => book(`${a}00000000`)),
    });
    const wrapper = mountWizard();
    await wrapper.get('input').setValue('B000000001');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Thats my Book')!
      .trigger('click');
    await rerender(wrapper);

    // Looked up again at each use, because the footer can be rendered anew between steps and its
    // last button changes its label.
    const next = () => wrapper.findAll('.wizard-footer button').at(-1)!;
    for (const keyword of ['dragons', 'elves']) {
      await wrapper.get('input').setValue(keyword);
      await wrapper.get('input').trigger('keydown', { key: 'Enter' });
      await rerender(wrapper);
    }
    // Two keywords, 'dragons' and 'elves', are one short of the three needed.
    expect(next().attributes('disabled')).toBeDefined();
    // Differs from 'dragons' only in case and is refused as a duplicate, so the count stays at
    // two.
    await wrapper.get('input').setValue('Dragons');
    await wrapper.get('input').trigger('keydown', { key: 'Enter' });
    expect(wrapper.text()).toContain('Keyword is Already Selected');
    // A keyword of 51 characters is refused as well, which leaves 'orcs' to become the third.
    await wrapper.get('input').setValue('x'.repeat(51));
    await wrapper.get('input').trigger('keydown', { key: 'Enter' });
    expect(wrapper.text()).toContain('Keyword is too long');
    await wrapper.get('input').setValue('orcs');
    await wrapper.get('input').trigger('keydown', { key: 'Enter' });
    await rerender(wrapper);
    expect(next().attributes('disabled')).toBeUndefined();

    await next().trigger('click');
    await rerender(wrapper);
    const cards = () => wrapper.findAll('.similar-card');
    expect(cards()).toHaveLength(4);
    // The record is handed back after each click, so that the next click starts from the selection
    // already made.
    for (const index of [0, 1]) {
      await cards()[index]!.trigger('click');
      await rerender(wrapper);
    }
    expect(wrapper.text()).toContain('Please Select atleast 3 books similar to your book');
    expect(next().attributes('disabled')).toBeDefined();
    await cards()[2]!.trigger('click');
    await rerender(wrapper);
    expect(next().text()).toBe('Save Project and Continue');
    // The test library's trigger does nothing on a disabled element, so the single 'build' event
    // also shows that the third pick enabled the button.
    await next().trigger('click');
    expect(wrapper.emitted('build')).toHaveLength(1);
    expect(record().searchParams.similarBookData.initiallySelectedBooks).toHaveLength(3);
    wrapper.unmount();
  });

  // The wording depends on the market: 'de' is named in its text, while 'fr' gets the general one.
  it.each([
    ['fr', 'in this market.'],
    ['de', 'in the German market.'],
  ])('market %s without similar books shows its no-matches text', async (market, words) => {
    // The step is mounted with no offered books and asks for them itself; the flush lets the empty
    // answer arrive before the text is read.
    engine.getSimilarBooks.mockResolvedValue({ matches: [] });
    const wrapper = mount(AMSSimilarBooks, {
      props: { texts, market, asin: 'B000000001', offered: [], selected: [] },
    });
    await flushPromises();
    expect(wrapper.text()).toContain(words);
  });

  it('leaves the space of a cover that does not load empty', async () => {
    const offered = [{ ...book('S000000001'), image: 'https://127.0.0.1:9/covers/S1.jpg' }];
    const wrapper = mount(AMSSimilarBooks, {
      props: { texts, market: 'usa', asin: 'B000000001', offered, selected: [] },
    });
    // The error event is fired by hand, so the test does not depend on any real loading. Hidden
    // visibility keeps the image's box in the layout, where removing it would shift the rest of
    // the card.
    await wrapper.get('img.similar-cover').trigger('error');
    expect(wrapper.get('img.similar-cover').attributes('style')).toContain('visibility: hidden');
  });

  it('adds at most ten books by ASIN and names an ASIN that gives no book', async () => {
    engine.getDetailsByAsin.mockResolvedValue(null);
    // Builds 'M000000000' to 'M000000009', ten characters each. None of them is among the offered
    // books, so all ten count as added by ASIN.
    const manual = Array.from({ length: 10 }, (_, i) => book(`M${String(i).padStart(9, '0')}`));
    const wrapper = mount(AMSSimilarBooks, {
      props: {
        texts,
        market: 'usa',
        asin: 'B000000001',
        offered: [book('S000000001')],
        selected: [],
      },
    });
    await wrapper.get('#ads-manual-asin').setValue('B000000009');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(wrapper.text()).toContain('Hmm.... Looks like The ASIN you entered is not valid');

    // The tenth added book reaches the limit, which disables the form's button.
    await wrapper.setProps({ selected: manual });
    expect(wrapper.get('form button').attributes('disabled')).toBeDefined();
  });
});
