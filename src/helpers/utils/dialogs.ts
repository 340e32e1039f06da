// The search dialogs and fixed notices. Titles and bodies are texts from the
// interface table: they are escaped into the dialog markup, never inserted raw.
import Swal, { type SweetAlertOptions, type SweetAlertResult } from 'sweetalert2';
import { config } from '../../config/config';
import { escapeHtml } from './markup';
import { getMediaDropdownOptions, type MediaLabels } from './mediaOptions';

export const DIALOG_ORANGE = 'rgb(244, 129, 33)';
export const DIALOG_BACKGROUND = 'rgb(32, 45, 62)';
/** Element id and class of the format select, read by the screens' `onPreConfirm`. */
export const FORMAT_SELECT_ID = 'selected';
export const FORMAT_SELECT_CLASS = 'swal-select';

export type DialogFacility = { fire(options: SweetAlertOptions): Promise<SweetAlertResult> };

export interface DialogRouter {
  push(to: { name: string; query?: Record<string, string> }): unknown;
}

/** The calling screen, through which the dialog kit (and the router) are reached. */
export interface DialogContext {
  $swal?: DialogFacility;
  $router?: DialogRouter;
}

export type PopupResult = { value: unknown } | { dismiss: string | undefined };

export interface PopupProps extends MediaLabels {
  title?: string;
  body?: string;
  subTitle?: string;
  inputPlaceholder?: string;
  inputValidatorText?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
  version?: 'keyword' | 'ams';
  rainforestMsg?: string;
  onPreConfirm?: (input: string) => unknown;
  onSubmit?: (result: PopupResult) => void;
}

export const defaultPopupProps: Readonly<PopupProps> = Object.freeze({
  title: '',
  body: '',
  inputPlaceholder: '',
  inputValidatorText: '',
  confirmButtonText: '',
  cancelButtonText: '',
  onPreConfirm: () => undefined,
  onSubmit: () => undefined,
});

function facilityOf(context: DialogContext | null | undefined): DialogFacility {
  return context?.$swal ?? Swal;
}

const heading = (level: 4 | 5, text: string, colour = DIALOG_ORANGE): string =>
  `<h${level} style="color: ${colour}">${escapeHtml(text)}</h${level}>`;

const whiteParagraph = (text: string | undefined): string =>
  `<p style="color: white">${escapeHtml(text)}</p>`;

function formatSelect(props: PopupProps): string {
  const options = getMediaDropdownOptions(props).map(
    ({ value, label }, index) =>
      `<option value="${value}"${index === 0 ? ' selected' : ''}>${escapeHtml(label)}</option>`,
  );
  return `<select id="${FORMAT_SELECT_ID}" class="${FORMAT_SELECT_CLASS}">${options.join('')}</select>`;
}

// The kit shows a validation message as markup; a refusal needs a non-empty one.
function refusal(text: string | undefined): string {
  return escapeHtml(text) || ' ';
}

// The kit lays its dialog out as a grid and finds its input as a direct child,
// so the select cannot share a wrapper with it: it is pinned over the right
// end of the input's line instead, and the input's text stops short of it.
function placeSelectBesideInput(popup: HTMLElement): void {
  const select = popup.querySelector(`#${FORMAT_SELECT_ID}`);
  const input = popup.querySelector('input.swal2-input');
  if (!(select instanceof HTMLElement) || !(input instanceof HTMLElement)) return;
  input.insertAdjacentElement('afterend', select);
  select.style.top = `${input.offsetTop}px`;
  select.style.right = getComputedStyle(input).marginRight;
  input.style.paddingRight = `${select.offsetWidth + 8}px`;
  select.dataset.placed = '';
}

function searchDialogOptions(
  props: PopupProps,
  html: string,
  accepts: (input: string) => boolean,
  captured: { value: unknown },
): SweetAlertOptions {
  return {
    title: heading(4, props.title ?? ''),
    html,
    input: 'text',
    inputPlaceholder: props.inputPlaceholder ?? '',
    inputValidator: (input: string) => (accepts(input) ? null : refusal(props.inputValidatorText)),
    // The kit keeps the dialog open when this returns false, so the screen's
    // value is kept aside and the dialog always closes once it is known.
    preConfirm: async (input: string) => {
      captured.value = await props.onPreConfirm?.(input);
    },
    showCancelButton: true,
    reverseButtons: true,
    showCloseButton: true,
    confirmButtonText: escapeHtml(props.confirmButtonText),
    cancelButtonText: escapeHtml(props.cancelButtonText),
    confirmButtonColor: DIALOG_ORANGE,
    background: DIALOG_BACKGROUND,
    allowEscapeKey: false,
    focusConfirm: false,
  };
}

async function runSearchDialog(
  context: DialogContext | null | undefined,
  props: PopupProps,
  html: string,
  accepts: (input: string) => boolean,
  didOpen?: (popup: HTMLElement) => void,
): Promise<PopupResult> {
  const captured: { value: unknown } = { value: undefined };
  const options = searchDialogOptions(props, html, accepts, captured);
  const outcome = await facilityOf(context).fire(didOpen ? { ...options, didOpen } : options);
  const result: PopupResult = outcome.isConfirmed
    ? { value: captured.value }
    : { dismiss: outcome.dismiss };
  props.onSubmit?.(result);
  return result;
}

const notEmpty = (input: string): boolean => input !== '';

/** Keyword Search and Amazon Ads search dialog. */
export function openPopup(
  context: DialogContext | null | undefined,
  props?: PopupProps,
): Promise<PopupResult> {
  const shown = props ?? defaultPopupProps;
  return runSearchDialog(
    context,
    shown,
    whiteParagraph(shown.body) + formatSelect(shown),
    notEmpty,
    placeSelectBesideInput,
  );
}

/** Competition Analyzer dialog: as `openPopup`, with the ASIN/ISBN choice when labelled. */
export function openCompPopup(
  context: DialogContext | null | undefined,
  props?: PopupProps,
): Promise<PopupResult> {
  return openPopup(context, props);
}

/** Reverse-ASIN dialog: no format select; the input must be exactly one ASIN long. */
export function openReverseASINPopup(
  context: DialogContext | null | undefined,
  props?: PopupProps,
): Promise<PopupResult> {
  const shown = props ?? defaultPopupProps;
  const html = `<h2 style="color: white">${escapeHtml(shown.subTitle)}</h2>${whiteParagraph(shown.body)}`;
  return runSearchDialog(
    context,
    shown,
    html,
    (input) => input !== '' && input.length === config.asinLength,
  );
}

export interface LongKeywordProps {
  text: string;
  type: string;
  newSearch: () => void;
}

export const LONG_KEYWORD_TEXTS = Object.freeze({
  title: 'Heads up!',
  body: 'While this keyword phrase may work for you, Amazon tends to prefer shorter search terms.  Try using three words or less for better results',
  confirm: 'New Search',
  cancel: 'Show me what you got!',
});

/** Notice for long phrases: a new search, or the keyword search on the phrase after all. */
export async function openLongKeywordPopup(
  context: DialogContext | null | undefined,
  props: LongKeywordProps,
): Promise<void> {
  const outcome = await facilityOf(context).fire({
    title: heading(4, LONG_KEYWORD_TEXTS.title),
    html: whiteParagraph(LONG_KEYWORD_TEXTS.body),
    showCancelButton: true,
    reverseButtons: true,
    showCloseButton: false,
    confirmButtonText: LONG_KEYWORD_TEXTS.confirm,
    cancelButtonText: LONG_KEYWORD_TEXTS.cancel,
    confirmButtonColor: DIALOG_ORANGE,
    background: DIALOG_BACKGROUND,
    allowEscapeKey: false,
  });
  if (outcome.isConfirmed) {
    props.newSearch();
  } else if (outcome.dismiss === 'cancel') {
    await context?.$router?.push({
      name: 'keyword',
      query: { keyword: props.text.replaceAll("'", ''), selectValue: props.type },
    });
  }
}

export async function openNoResultsPopup(
  context: DialogContext | null | undefined,
  title: string,
): Promise<void> {
  await facilityOf(context).fire({
    title: heading(5, title, 'white'),
    icon: 'warning',
    confirmButtonText: 'Ok',
    confirmButtonColor: DIALOG_ORANGE,
    background: DIALOG_BACKGROUND,
  });
}
