// The saved-project cards: what a card shows of its project's book.
import type { AMSKeywordSearch } from '@/helpers/cacheHelper/types';

export interface ProjectCard {
  searchKey: string;
  image: string;
  title: string;
  subtitle: string;
  author: string;
  createdOn: string;
  updatedOn: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Cover addresses come from a server: only http(s) pictures are shown. */
export function safeImage(value: unknown): string {
  const address = textOf(value);
  return /^https?:\/\//i.test(address) ? address : '';
}

/** A cover that cannot be loaded leaves its space empty instead of a broken-picture sign. */
export function hideBrokenCover(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden';
}

/** A saved time stamp as the card shows it: the date in the page's language, or "-". */
export function formatProjectDate(stamp: unknown, language = 'en'): string {
  const text = textOf(stamp);
  const time = Date.parse(text);
  if (text === '' || Number.isNaN(time)) return '-';
  return new Date(time).toLocaleDateString(language, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
}

export function projectCard(
  searchKey: string,
  record: AMSKeywordSearch,
  language = 'en',
): ProjectCard {
  const book = record.searchParams.initalASIN ?? { asin: searchKey };
  return {
    searchKey,
    image: safeImage(book.image ?? book.imageUrl ?? book.Image),
    title: textOf(book.title) || searchKey,
    subtitle: textOf(book.subTitle ?? book.subtitle),
    author: textOf(book.author ?? book.Author),
    createdOn: formatProjectDate(record.createdDate, language),
    updatedOn: formatProjectDate(record.updatedDate, language),
  };
}
