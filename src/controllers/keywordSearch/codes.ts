// Format codes the clients accept, from a code or a product record's type name.
import { config, type MediaCode } from '../../config/config';

export type SearchMedia = Exclude<MediaCode, 'asin_isbn'>;

const MEDIA_BY_NAME: ReadonlyMap<string, SearchMedia> = new Map<string, SearchMedia>([
  [config.media.book, 'book'],
  [config.media.ebook, 'ebook'],
  [config.media.audible, 'audible'],
  ['Book', 'book'],
  ['Buch', 'book'],
  ['eBook', 'ebook'],
  ['Audible', 'audible'],
]);

/** "book", "ebook" or "audible" for a format code or record type; null for anything else. */
export function toMediaCode(value: unknown): SearchMedia | null {
  return typeof value === 'string' ? (MEDIA_BY_NAME.get(value) ?? null) : null;
}

/** The estimate format of the sales tables for a format code. */
export function estimateFormat(type: SearchMedia): 'Book' | 'eBook' | 'Audible' {
  if (type === 'ebook') return 'eBook';
  if (type === 'audible') return 'Audible';
  return 'Book';
}
