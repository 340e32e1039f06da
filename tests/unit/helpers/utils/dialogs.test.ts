/*
 * Opens each dialog against a fake kit and checks both directions: the options handed to the kit,
 * and what the caller gets back once the dialog closes. The fake context records the options, then
 * lets a test-supplied function decide the outcome, so no real dialog appears. The format choices
 * depend on the market and search type in the settings, which tests must therefore set before
 * opening a dialog that shows them.
 */
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { describe, expect, it, vi } from 'vitest';
import {
  getMediaDropdownOptions,
  openCompPopup,
  openLongKeywordPopup,
  openNoResultsPopup,
  openPopup,
  openReverseASINPopup,
  type DialogContext,
  type PopupProps,
} from '@/helpers/utils';
import type { JsonObject } from '@/platform/contract';
import { resetSettingsForTesting } from '@/platform/settingsStore';

const labels = { book: 'Books', eBook: 'Kindle', audible: 'Audible' };

/**
 * Replaces the user settings as a whole, so a member left out by the test is truly absent.
 */
function useSettings(user: JsonObject): void {
  resetSettingsForTesting({ user }, async () => undefined);
}

/** A dialog kit that records the options and closes the way the test says. */
function fakeContext(close: (options: SweetAlertOptions) => Promise<Partial<SweetAlertResult>>) {
  const shown: SweetAlertOptions[] = [];
  const push = vi.fn();
  const context: DialogContext = {
    $swal: {
      // Records the options before closing, so they can be inspected even if the close function
      // throws. The three flags start as false and the outcome is spread last, which lets a test
      // name just the members that matter.
      fire: async (options) => {
        shown.push(options);
        return {
          isConfirmed: false,
          isDenied: false,
          isDismissed: false,
          ...(await close(options)),
        };
      },
    },
    $router: { push },
  };
  return { context, shown, push };
}

/** The text validator the dialog was opened with. */
const validatorOf = (options: SweetAlertOptions) =>
  options.inputValidator as (input: string) => Promise<unknown> | unknown;

// As the kit does: a pre-confirm answer of false keeps the dialog open, and
// no answer at all gives the input as the value.
const confirmWith = (input: string) => async (options: SweetAlertOptions) => {
  const answer: unknown = await options.preConfirm?.(input);
  // Turns a dialog that would hang open into a failing test. A screen callback that returns false
  // must therefore reach the kit in some other form than a bare false.
  if (answer === false) throw new Error('The dialog stayed open.');
  // Both null and undefined fall back to the typed input, as the kit would do with no answer.
  return { isConfirmed: true, value: answer ?? input };
};

describe('getMediaDropdownOptions', () => {
  // Columns: market, default format, extra labels, expected order. The default moves to the front
  // if the market offers it: usa with audible gives audible, book, ebook, but ca has no audible
  // and keeps book, ebook. The asin_isbn choice appears last and only when its label is passed. A
  // missing or unknown default gives an empty list.
  it.each([
    ['usa', 'book', {}, ['book', 'ebook', 'audible']],
    ['usa', 'audible', {}, ['audible', 'book', 'ebook']],
    ['fr', 'ebook', {}, ['ebook', 'book']],
    ['fr', 'ebook', { asin_isbn: 'ASIN/ISBN' }, ['ebook', 'book', 'asin_isbn']],
    ['ca', 'audible', {}, ['book', 'ebook']],
    ['de', 'ebook', { asin_isbn: 'ASIN/ISBN' }, ['ebook', 'book', 'audible', 'asin_isbn']],
    ['au', undefined, {}, []],
    ['uk', 'kindle', {}, []],
  ])('in %s with default %s and %j offers %j', (market, searchType, extra, expected) => {
    // The member is left out instead of being set to undefined, which a JSON object cannot hold.
    useSettings(searchType === undefined ? { market } : { market, searchType });
    const options = getMediaDropdownOptions({ ...labels, ...extra });
    expect(options.map((option) => option.value)).toEqual(expected);
  });

  it('labels each choice with the passed text', () => {
    useSettings({ market: 'uk', searchType: 'ebook' });
    expect(getMediaDropdownOptions(labels)[0]).toEqual({ value: 'ebook', label: 'Kindle' });
  });
});

describe('search dialogs', () => {
  // The title and body contain markup and an ampersand so that missing escaping would show up in
  // the layout test.
  const props = (extra: Partial<PopupProps> = {}): PopupProps => ({
    ...labels,
    title: 'Find <b>keywords</b>',
    body: 'Type & search',
    inputPlaceholder: 'Keyword',
    inputValidatorText: 'Please enter a keyword',
    confirmButtonText: 'Go Get Em Velmora!',
    cancelButtonText: 'Cancel',
    onPreConfirm: (text) => ({ text, bookType: 'book' }),
    ...extra,
  });

  it('lays the keyword dialog out with escaped texts and the preselected format select', async () => {
    useSettings({ market: 'usa', searchType: 'ebook' });
    const { context, shown } = fakeContext(async () => ({ isDismissed: true, dismiss: 'cancel' }));
    await openPopup(context, props());
    const [options] = shown;
    expect(options.title).toBe(
      '<h4 style="color: rgb(244, 129, 33)">Find &lt;b&gt;keywords&lt;/b&gt;</h4>',
    );
    // The default format comes first and is also marked selected; the labels come from the passed
    // texts, not from the values.
    expect(options.html).toBe(
      '<p style="color: white">Type &amp; search</p>' +
        '<select id="selected" class="swal-select"><option value="ebook" selected>Kindle</option>' +
        '<option value="book">Books</option><option value="audible">Audible</option></select>',
    );
    expect(options).toMatchObject({
      input: 'text',
      inputPlaceholder: 'Keyword',
      showCancelButton: true,
      reverseButtons: true,
      showCloseButton: true,
      allowEscapeKey: false,
      focusConfirm: false,
      confirmButtonColor: 'rgb(244, 129, 33)',
      background: 'rgb(32, 45, 62)',
    });
  });

  // The first two dialogs refuse empty input; the reverse-ASIN one requires exactly ten
  // characters. B01234567 has nine and B0123456789 eleven, so both fail. The last input has ten
  // with its two leading spaces counted, so it passes: length alone is tested, without trimming.
  it.each([
    ['openPopup', openPopup, '', 'Please enter a keyword'],
    ['openPopup', openPopup, 'dog', null],
    ['openCompPopup', openCompPopup, '', 'Please enter a keyword'],
    ['openReverseASINPopup', openReverseASINPopup, 'B01234567', 'Please enter a keyword'],
    ['openReverseASINPopup', openReverseASINPopup, 'B0123456789', 'Please enter a keyword'],
    ['openReverseASINPopup', openReverseASINPopup, '  b0 12-$!', null],
  ])('%s answers the input %j with %j', async (_name, open, input, expected) => {
    useSettings({ market: 'usa', searchType: 'book' });
    const { context, shown } = fakeContext(async () => ({ isDismissed: true, dismiss: 'close' }));
    await open(context, props());
    // The kit takes null and undefined alike as valid input, so both are folded into null. The
    // await covers validators that answer directly and those that return a promise.
    expect((await validatorOf(shown[0])(input)) ?? null).toBe(expected);
  });

  // The undefined in the first row means that the default callback from props is kept. The last
  // two rows guard the wrapping of answers: a bare false would keep the dialog open, and a bare
  // undefined would make the kit return 'dog training' as the value.
  it.each([
    ["the screen's value", undefined, { text: 'dog training', bookType: 'book' }],
    ['a deferred value', async () => 'later', 'later'],
    ['false, closing all the same', () => false, false],
    ['nothing', () => undefined, undefined],
  ])('hands back %s as the result and to onSubmit', async (_case, onPreConfirm, value) => {
    useSettings({ market: 'usa', searchType: 'book' });
    const onSubmit = vi.fn();
    const { context } = fakeContext(confirmWith('dog training'));
    const shown = props(onPreConfirm ? { onSubmit, onPreConfirm } : { onSubmit });
    const result = await openPopup(context, shown);
    expect(result).toEqual({ value });
    expect(onSubmit).toHaveBeenCalledOnce();
    // The callback gets the same content that the promise resolves to, so a screen may use either.
    expect(onSubmit).toHaveBeenCalledWith(result);
  });

  it('reports a dismissal with its reason', async () => {
    useSettings({ market: 'usa', searchType: 'book' });
    const onSubmit = vi.fn();
    const { context } = fakeContext(async () => ({ isDismissed: true, dismiss: 'cancel' }));
    await expect(openCompPopup(context, props({ onSubmit }))).resolves.toEqual({
      dismiss: 'cancel',
    });
    // onSubmit runs on a dismissal too, so a callback has to look for dismiss before it uses a
    // value.
    expect(onSubmit).toHaveBeenCalledWith({ dismiss: 'cancel' });
  });

  it('shows the reverse-ASIN heading and no format select', async () => {
    const { context, shown } = fakeContext(async () => ({ isDismissed: true, dismiss: 'close' }));
    await openReverseASINPopup(context, props({ subTitle: 'Enter <ASIN>' }));
    // The subtitle becomes a heading above the body, and both are escaped.
    expect(shown[0].html).toBe(
      '<h2 style="color: white">Enter &lt;ASIN&gt;</h2><p style="color: white">Type &amp; search</p>',
    );
  });

  it('refuses an empty input even when no texts are passed', async () => {
    useSettings({ market: 'usa', searchType: 'book' });
    const { context, shown } = fakeContext(async () => ({ isDismissed: true, dismiss: 'close' }));
    await openPopup(context);
    // Any truthy answer makes the kit refuse the input, so the test does not fix the wording used
    // when no validator text is given.
    expect(await validatorOf(shown[0])('')).toBeTruthy();
  });
});

describe('fixed notices', () => {
  // Columns: way of closing, outcome, number of new searches, router pushes. Confirm starts a new
  // search, the cancel button goes on to the results with the current text, and a click on the
  // backdrop does neither.
  it.each([
    ['confirm', { isConfirmed: true }, 1, []],
    [
      'cancel',
      { isDismissed: true, dismiss: 'cancel' as const },
      0,
      [[{ name: 'keyword', query: { keyword: 'dogs best friend', selectValue: 'ebook' } }]],
    ],
    ['close', { isDismissed: true, dismiss: 'backdrop' as const }, 0, []],
  ])('the long-keyword notice on %s', async (_how, outcome, searches, pushes) => {
    const newSearch = vi.fn();
    const { context, shown, push } = fakeContext(async () => outcome);
    // One apostrophe sits inside the text and one at its end; both are gone from the routed
    // keyword, 'dogs best friend', which shows that more than the first is removed.
    await openLongKeywordPopup(context, { text: "dog's best friend'", type: 'ebook', newSearch });
    expect(newSearch).toHaveBeenCalledTimes(searches);
    expect(push.mock.calls).toEqual(pushes);
    expect(shown[0]).toMatchObject({
      title: '<h4 style="color: rgb(244, 129, 33)">Heads up!</h4>',
      confirmButtonText: 'New Search',
      cancelButtonText: 'Show me what you got!',
      showCloseButton: false,
      allowEscapeKey: false,
      reverseButtons: true,
    });
  });

  it('the no-results notice shows the escaped title as a white heading with a warning', async () => {
    const { context, shown } = fakeContext(async () => ({ isConfirmed: true }));
    await openNoResultsPopup(context, 'No results for "<x>"');
    // Double quotes are escaped along with the angle brackets, so a search term quoted in the
    // title cannot alter the markup.
    expect(shown[0]).toMatchObject({
      title: '<h5 style="color: white">No results for &quot;&lt;x&gt;&quot;</h5>',
      icon: 'warning',
      confirmButtonText: 'Ok',
    });
  });
});
