import Swal from 'sweetalert2';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPopup, type PopupProps } from '@/helpers/utils';
import { resetSettingsForTesting } from '@/platform/settingsStore';

const until = <T>(probe: () => T) => vi.waitUntil(probe, { timeout: 1000, interval: 5 });

const props = (onPreConfirm: PopupProps['onPreConfirm']): PopupProps => ({
  title: 'Keyword <Search>',
  body: 'Find keywords',
  book: 'Books',
  eBook: 'Kindle',
  audible: 'Audible',
  inputPlaceholder: 'Type a keyword',
  inputValidatorText: 'Please <enter> a keyword',
  confirmButtonText: 'Go',
  cancelButtonText: 'Cancel',
  onPreConfirm,
});

const formatSelect = () =>
  until(() =>
    document.querySelector<HTMLSelectElement>('input.swal2-input + select#selected.swal-select'),
  );

beforeEach(() =>
  resetSettingsForTesting({ user: { market: 'uk', searchType: 'audible' } }, async () => undefined),
);
// The kit settles a closed dialog's promise only after its focus-restore timer;
// awaiting it keeps that timer from firing after the page is torn down.
let shown: Promise<unknown> | undefined;
afterEach(async () => {
  Swal.close();
  await shown;
  shown = undefined;
});

// The confirm path is covered with a recording kit in the unit tests: here
// happy-dom reports the hidden validation box as visible, which keeps the kit open.
describe('keyword dialog in the page', () => {
  it('shows the texts as written, the format select beside the input, and refuses an empty input', async () => {
    const onPreConfirm = vi.fn();
    shown = openPopup(null, props(onPreConfirm));
    const select = await formatSelect();
    expect([...select.options].map((option) => option.value)).toEqual(['audible', 'book', 'ebook']);
    expect(document.querySelector('.swal2-title')?.textContent).toBe('Keyword <Search>');
    expect(document.querySelector('.swal2-input')?.getAttribute('placeholder')).toBe(
      'Type a keyword',
    );

    Swal.clickConfirm();
    const refusal = await until(
      () => document.querySelector('.swal2-validation-message')?.textContent,
    );
    expect(refusal).toBe('Please <enter> a keyword');
    expect(onPreConfirm).not.toHaveBeenCalled();
  });
});
