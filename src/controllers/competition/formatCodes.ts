// Product records name their format by record type ("Book", "eBook", "Buch",
// "Kindle", "Audible"); requests and sales tables take a format code.
import type { MediaCode } from '@/config/config';

export type FormatCode = Exclude<MediaCode, 'asin_isbn'>;

const FORMAT_OF_TYPE: Readonly<Record<string, FormatCode>> = Object.freeze({
  book: 'book',
  buch: 'book',
  ebook: 'ebook',
  kindle: 'ebook',
  audible: 'audible',
});

/** The format code of a format code or record type; null for anything else. */
export function formatCodeOf(type: unknown): FormatCode | null {
  const key = typeof type === 'string' ? type.toLowerCase() : '';
  return Object.hasOwn(FORMAT_OF_TYPE, key) ? FORMAT_OF_TYPE[key]! : null;
}
