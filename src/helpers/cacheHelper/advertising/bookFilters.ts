// The book-targeting tab's release-date and format filters.
import { amsConfig, type MediaTypeFilter, type ReleaseDateFilter } from '@/config/ams.config';
import type { AMSTarget } from '@/types/ams';
import { currentTime } from '../clock';
import type { Generation } from './record';
import { writeAMSRecord } from './record';

const RELEASE = amsConfig.bookTargetingTab.releaseDateFilter;
const ALL_MEDIA = amsConfig.bookTargetingTab.mediaTypeFilter.all.value;

/** Books released within this many days (same time of day) count as fresh. */
export const FRESH_BOOK_DAYS = 84;

/** The release time of a row in milliseconds; NaN when missing or unreadable. */
function releaseTime(row: AMSTarget): number {
  const text = row.release_date;
  return typeof text === 'string' && text !== '' ? Date.parse(text) : Number.NaN;
}

/** The start of the fresh window: the same local time of day, 84 calendar days before `now`. */
export function freshWindowStart(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - FRESH_BOOK_DAYS);
  return start;
}

/**
 * The rows a filter pair shows, in their order; `rows` itself for "all" and
 * "all"; null for a release filter this tab does not know (the view stays).
 */
export function filterBookTargets(
  rows: AMSTarget[],
  releaseDateFilter: ReleaseDateFilter | string,
  mediaTypeFilter: MediaTypeFilter | string,
  now: Date,
): AMSTarget[] | null {
  const mediaMatches = (row: AMSTarget) =>
    mediaTypeFilter === ALL_MEDIA || row.mediaType === mediaTypeFilter;
  const nowTime = now.getTime();
  switch (releaseDateFilter) {
    case RELEASE.all:
      return mediaTypeFilter === ALL_MEDIA ? rows : rows.filter(mediaMatches);
    case RELEASE.freshBooks: {
      const startTime = freshWindowStart(now).getTime();
      return rows.filter((row) => {
        const released = releaseTime(row);
        return released >= startTime && released <= nowTime && mediaMatches(row);
      });
    }
    case RELEASE.preOrderBooks:
      return rows.filter((row) => releaseTime(row) > nowTime && mediaMatches(row));
    default:
      return null;
  }
}

/** Recomputes the shown rows of the first result tab with that label. */
export function setAMSBookTargetingFilteredData(
  label: string,
  releaseDateFilter: ReleaseDateFilter | string,
  mediaTypeFilter: MediaTypeFilter | string,
  generation?: Generation,
): void {
  writeAMSRecord(generation, (record) => {
    const tab = record.tabs?.find((candidate) => candidate.label === label);
    if (!tab) return;
    const shown = filterBookTargets(tab.data, releaseDateFilter, mediaTypeFilter, currentTime());
    if (shown) tab.filteredData = shown;
  });
}
