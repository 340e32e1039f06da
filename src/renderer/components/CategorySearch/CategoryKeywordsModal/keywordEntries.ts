// The keyword list of a category as the server sends it: texts or records
// holding a `keyword`.
import { isRecord } from '@/helpers/guards';

export function keywordTexts(list: readonly unknown[]): string[] {
  return list
    .map((entry) => (isRecord(entry) ? entry.keyword : entry))
    .filter(
      (keyword): keyword is string | number =>
        typeof keyword === 'string' || typeof keyword === 'number',
    )
    .map(String);
}
