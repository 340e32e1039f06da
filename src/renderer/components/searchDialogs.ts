// The search dialogs the Home panel and the keyword screen open: their texts,
// the value they resolve, and keyword input read without apostrophes.
import Swal, { type SweetAlertOptions } from 'sweetalert2';
import type { LocalizeTable } from '@/helpers/localization/strings';
import { FORMAT_SELECT_ID, type DialogContext, type PopupProps } from '@/helpers/utils/dialogs';
import { withoutApostrophes } from './KeywordSearch/keywordTable';

/**
 * Extract keeps the option variants that fit a text input, so the cast further down gets the
 * validator type for string input.
 */
type TextValidator = Extract<SweetAlertOptions, { input?: 'text' }>['inputValidator'];

export interface SearchChoice {
  text: string;
  bookType?: string;
}

/**
 * Reads the select from the live document, so it has to run while the dialog is still on the page.
 * Without a select under that id the format is undefined.
 */
function chosenFormat(): string | undefined {
  const select = document.getElementById(FORMAT_SELECT_ID);
  return select instanceof HTMLSelectElement ? select.value : undefined;
}

/**
 * Passed as `onPreConfirm`, so the format is looked up when the hook runs, not when the dialog's
 * texts are put together.
 */
const withFormat = (input: string): SearchChoice => ({ text: input, bookType: chosenFormat() });

const formatLabels = (texts: LocalizeTable) => ({
  book: texts.book,
  eBook: texts.eBook_only,
  audible: texts.audible_only,
});

const keywordInput = (texts: LocalizeTable) => ({
  inputPlaceholder: texts.ams_keyword_alert_placeholder,
  inputValidatorText: texts.ams_keyword_alert_validation,
  confirmButtonText: texts.get_em_velmora,
  cancelButtonText: texts.cancel,
});

export function keywordDialogProps(texts: LocalizeTable): PopupProps {
  return {
    version: 'keyword',
    title: texts.keyword_title,
    body: texts.keyword_alert_sub_title,
    ...formatLabels(texts),
    ...keywordInput(texts),
    onPreConfirm: withFormat,
  };
}

export function competitionDialogProps(texts: LocalizeTable): PopupProps {
  return {
    title: texts.competition_alert_title,
    body: texts.competition_alert_sub_title,
    ...formatLabels(texts),
    asin_isbn: texts.asin,
    ...keywordInput(texts),
    onPreConfirm: withFormat,
  };
}

export function reverseAsinDialogProps(texts: LocalizeTable): PopupProps {
  return {
    title: texts.reverse_asin_title,
    subTitle: texts.reverse_asin_enter_book_asin,
    body: texts.ams_keyword_asin_description,
    inputPlaceholder: texts.reverse_asin_enter_asin,
    inputValidatorText: texts.ams_keyword_invalid_asin,
    confirmButtonText: texts.get_em_velmora,
    cancelButtonText: texts.cancel,
    // This choice carries no `bookType`, so `confirmedChoice` returns it with `bookType`
    // undefined.
    onPreConfirm: (input: string): SearchChoice => ({ text: input }),
  };
}

/** The confirmed choice of a dialog result, or null when it was closed or cancelled. */
export function confirmedChoice(
  result: { value: unknown } | { dismiss: unknown },
): SearchChoice | null {
  // This only tests that the key exists: `{ value: undefined }` gets past it and becomes null at
  // the text check below.
  if (!('value' in result)) return null;
  const value = result.value as Partial<SearchChoice> | null | undefined;
  // An empty text still counts as a choice: `{ text: '' }` comes back as a choice, while a null
  // value or a non-string text gives null.
  return typeof value?.text === 'string' ? { text: value.text, bookType: value.bookType } : null;
}

/**
 * The dialog facility for keyword dialogs: the input is validated without its
 * apostrophes, so an input of apostrophes only is refused like an empty one.
 */
export function keywordDialogFacility(base: DialogContext = {}): DialogContext {
  // Bound because `fire` is called detached below and would otherwise lose its `this`.
  const fire =
    base.$swal?.fire.bind(base.$swal) ?? ((options: SweetAlertOptions) => Swal.fire(options));
  return {
    ...base,
    $swal: {
      fire: (options: SweetAlertOptions) => {
        const validate = options.inputValidator as ((input: string) => unknown) | undefined;
        // Dialogs with another input kind, or with no validator, go through unchanged.
        if (options.input !== 'text' || !validate) return fire(options);
        return fire({
          ...options,
          // Only the validator sees the stripped text: "author's" is checked as "authors", while
          // this wrapper leaves the typed input as it is. Spreading into a new object keeps the
          // caller's options unmodified.
          inputValidator: (input: string) =>
            validate(withoutApostrophes(input)) as ReturnType<NonNullable<TextValidator>>,
        });
      },
    },
  };
}
