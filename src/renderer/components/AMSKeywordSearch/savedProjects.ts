// The saved-project cards: what a card shows of its project's book.
import type { ProjectSummary } from '@/controllers/amsUtils';
import type { Texts } from './adsTexts';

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

export function projectCard(summary: ProjectSummary, language = 'en'): ProjectCard {
  return {
    searchKey: summary.searchKey,
    image: safeImage(summary.image),
    title: summary.title || summary.searchKey,
    subtitle: summary.subtitle,
    author: summary.author,
    createdOn: formatProjectDate(summary.createdDate, language),
    updatedOn: formatProjectDate(summary.updatedDate, language),
  };
}

/** What a failed save tells the user: the word for saving and the error's own text. */
export function saveFailureNotice(error: string, texts: Texts): string {
  return `${texts.ams_keyword_save ?? ''}: ${error}`;
}
