import { describe, expect, it, vi } from 'vitest';
import { exportToCSV } from '@/helpers/utils/csvExport';
import {
  buildProgressTexts,
  exportListClipboardText,
  exportSelectedTargets,
  litBars,
} from '@/renderer/components/AMSKeywordSearch/projectTexts';
import {
  formatProjectDate,
  projectCard,
  safeImage,
} from '@/renderer/components/AMSKeywordSearch/savedProjects';
import { summaryOf } from '@/controllers/amsUtils/projectSummaries';
import { createAMSKeywordSearchState } from '@/helpers/store';

vi.mock('@/helpers/utils/csvExport', async (original) => ({
  ...(await original<typeof import('@/helpers/utils/csvExport')>()),
  exportToCSV: vi.fn(() => Promise.resolve({ status: 'saved', path: '' })),
}));

describe('relevancy meter', () => {
  it.each([
    [10, 5],
    [9, 5],
    [5, 3],
    [1, 1],
    [0, 0],
    [-3, 0],
    [19, 5],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [undefined, 0],
  ])('score %s lights %i bars', (score, bars) => {
    expect(litBars(score)).toBe(bars);
  });
});

describe('texts', () => {
  it('times the twelve progress texts from the table', () => {
    const texts = buildProgressTexts({ ams_keyword_connecting_to_amazon: 'Connecting to Amazon' });
    expect(texts).toHaveLength(12);
    expect(texts[0]).toEqual({ text: 'Connecting to Amazon', duration: 2500 });
  });

  it('copies the export list one value a line, in the order added', () => {
    expect(exportListClipboardText([{ value: 'dog training' }, { value: 'B000000010' }])).toBe(
      'dog training\nB000000010',
    );
  });

  it('proposes the export file under the format, the ASIN and the local time', async () => {
    const entries = [{ value: 'dog training' }];
    await exportSelectedTargets(
      entries,
      'Selected Targets',
      'B000000001',
      'ebook',
      new Date(2024, 1, 1, 9, 5, 3),
    );
    expect(exportToCSV).toHaveBeenCalledWith(
      [{ label: 'Selected Targets', value: 'value' }],
      entries,
      'B000000001',
      '2024-02-01 09.05.03',
      'AMS',
      'ebook',
    );
  });
});

describe('saved-project cards', () => {
  it('shows the book, its dates and only http(s) covers', () => {
    const record = createAMSKeywordSearchState();
    record.searchParams.initalASIN = {
      asin: 'B1',
      title: 'Garden Basics',
      subTitle: 'A Guide',
      author: 'Ann',
    };
    record.createdDate = '2024-05-01T10:20:30.123Z';
    expect(projectCard(summaryOf('usa', 'B1', record))).toMatchObject({
      title: 'Garden Basics',
      subtitle: 'A Guide',
      author: 'Ann',
      createdOn: 'May 1, 2024',
      updatedOn: '-',
    });
    expect(safeImage('javascript:alert(1)')).toBe('');
    expect(safeImage('https://images.example/cover.jpg')).toBe('https://images.example/cover.jpg');
    expect(formatProjectDate('not a date')).toBe('-');
  });
});
