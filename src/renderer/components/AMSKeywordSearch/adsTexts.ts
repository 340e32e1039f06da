// Text look-up for the advertising screens: by key, nothing for a key the
// language lacks.
import type { LocalizeKey, LocalizeTable } from '@/helpers/localization/strings';

export type Texts = LocalizeTable;

export function textOf(texts: Texts, key: LocalizeKey): string {
  return texts[key] ?? '';
}
