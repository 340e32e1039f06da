/*
 * Checks the keyword dialog without opening one: a fake fire captures the options that openPopup
 * hands over, and the validator and the confirm step are then called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { openPopup } from '@/helpers/utils/dialogs';
import en from '@/helpers/localization/strings/en.json';
import {
  confirmedChoice,
  keywordDialogFacility,
  keywordDialogProps,
} from '@/renderer/components/searchDialogs';

describe('keyword search dialog', () => {
  it('refuses an input of apostrophes only, like an empty one', async () => {
    let options: SweetAlertOptions = {};
    // Answers with a cancel at once, so openPopup can finish and the captured options are all that
    // matters.
    const fire = vi.fn(async (given: SweetAlertOptions) => {
      options = given;
      return { isConfirmed: false, dismiss: 'cancel' } as unknown as SweetAlertResult;
    });
    await openPopup(keywordDialogFacility({ $swal: { fire } }), keywordDialogProps(en));
    const validate = options.inputValidator as (input: string) => unknown;
    // Apostrophes don't count as text, so ''' fails just as '' does, while kid's still has letters
    // and passes with null.
    expect(validate("'''")).toBe(en.ams_keyword_alert_validation);
    expect(validate('')).toBe(en.ams_keyword_alert_validation);
    expect(validate("kid's")).toBeNull();
  });

  it('resolves the typed text and the chosen format, or nothing when dismissed', () => {
    // The format is read from the element with the id "selected", so it must be in the page before
    // onPreConfirm runs.
    document.body.innerHTML =
      '<select id="selected"><option value="audible" selected>A</option></select>';
    const props = keywordDialogProps(en);
    const value = props.onPreConfirm?.('cozy');
    expect(value).toEqual({ text: 'cozy', bookType: 'audible' });
    expect(confirmedChoice({ value })).toEqual({ text: 'cozy', bookType: 'audible' });
    expect(confirmedChoice({ dismiss: 'close' })).toBeNull();
  });
});
