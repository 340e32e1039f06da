// Categories as the category server sends them: plain ids or records.
export interface CategoryChoice {
  id: string;
  label: string;
  /**
   * The entry exactly as it was received, so a record keeps its other fields.
   */
  value: unknown;
}

/**
 * Numbers and strings give the same text, so 12 and "12" count as one category; an empty result
 * marks an entry without a usable id.
 */
function idOf(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  if (typeof value !== 'object' || value === null) return '';
  const record = value as Record<string, unknown>;
  const id = record.CategoryID ?? record.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

function labelOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return idOf(value);
  const record = value as Record<string, unknown>;
  // Only null or undefined moves on to the next name; an empty text stops here and the id becomes
  // the label.
  const label = record.string ?? record.CategoryString ?? record.name;
  return typeof label === 'string' && label !== '' ? label : idOf(value);
}

/** A list, or the first list member of a record (the related-categories answer holds one). */
export function categoryChoices(answer: unknown): CategoryChoice[] {
  let list: unknown[] = [];
  if (Array.isArray(answer)) list = answer;
  else if (typeof answer === 'object' && answer !== null) {
    const record = answer as Record<string, unknown>;
    // Order matters: the earliest key holding an array wins, even an empty one.
    const found = ['related', 'RelatedCategories', 'data', 'categories']
      .map((key) => record[key])
      .find(Array.isArray);
    list = found ?? [];
  }
  const seen = new Set<string>();
  return list.flatMap((value) => {
    const id = idOf(value);
    // Of entries sharing an id, the first stays, keeping ids unique and in the answer's order.
    if (id === '' || seen.has(id)) return [];
    seen.add(id);
    return [{ id, label: labelOf(value), value }];
  });
}
