// For each category metric, per format and market: from which value a category
// counts as high and up to which value it counts as low, plus the English
// statements for a high and a low value. Constant data.

export type ThresholdMarket = 'US' | 'UK' | 'DE' | 'AU' | 'CA' | 'IT' | 'FR' | 'ES';
/**
 * These names are the literal property keys of the table, so case and wording matter. The codes
 * used elsewhere, such as 'ebook' or 'book' in `SearchType`, match none of them and have to be
 * mapped first: indexing a metric with 'book' gives undefined, not the `Book` figures.
 */
export type ThresholdFormat = 'Kindle' | 'Book' | 'Audible';

/**
 * Both bounds are inclusive, and a value strictly between them is neither high nor low. In the
 * table `low` never exceeds `high`, but the two can be equal: AverageMultiChannel for Kindle in
 * the US has 2 and 2, so a value of 2 meets both conditions and the order in which a caller tests
 * them decides the outcome.
 */
export interface Threshold {
  /**
   * Smallest value that counts as high. With Percent_KU for Kindle in the US (60), 60 is high and
   * 59.9 is not.
   */
  readonly high: number;
  /**
   * Largest value that counts as low. With the same Percent_KU entry (17), 17 is low and 17.1 is
   * not. Where the bound is 0, as for AverageSeriesLength of books in AU, no positive average can
   * be low.
   */
  readonly low: number;
}

/**
 * Partial because coverage differs by format: the Audible lists hold only US, UK and DE, while the
 * Kindle and Book lists hold all eight markets. A lookup such as Audible in FR therefore yields
 * undefined, and the caller needs a branch for having no threshold at all.
 */
export type MarketThresholds = Readonly<Partial<Record<ThresholdMarket, Threshold>>>;

/**
 * Formats and statements sit side by side in one object, so Object.keys on a metric also returns
 * the statement names; walk `THRESHOLD_FORMATS` instead. A format can be missing too: Percent_KU
 * has Kindle alone, and AverageSeriesLength, AverageAge and AveragePageCount have no Audible. A
 * lookup can thus fail at the format and again at the market, as in
 * `thresholds.Percent_KU.Book?.US`.
 */
export interface MetricThresholds extends Readonly<
  Partial<Record<ThresholdFormat, MarketThresholds>>
> {
  /**
   * Absent for AverageMultiChannel, which has figures but no text, so a high value there has
   * nothing to display. The same sentence serves every format and market of the metric.
   */
  readonly High_Statement?: string;
  /**
   * Absent for AverageMultiChannel and also for AverageAge. A US Kindle AverageAge of 1000 is
   * within the low bound of 1069, yet no sentence goes with it.
   */
  readonly Low_Statement?: string;
}

/**
 * The table is a Record over this union, so a name added here without an entry there, or an entry
 * without a name here, fails type checking. Gaps in formats or markets are not caught that way,
 * since those levels are Partial.
 */
export type ThresholdMetric =
  | 'Percent_KU'
  | 'Percent_Large_Publisher'
  | 'AverageRating'
  | 'AverageReviewScore'
  | 'AveragePrice'
  | 'AverageSeriesLength'
  | 'AverageMultiChannel'
  | 'AverageAge'
  | 'AveragePageCount';

/**
 * The union type does not exist at run time, so code that loops over markets needs this list. The
 * annotation rejects an unknown code but does not notice a missing one: a market added to
 * `ThresholdMarket` must be added here by hand. These codes are not the saved market codes either;
 * upper-casing 'usa' gives 'USA', which is no key here.
 */
export const THRESHOLD_MARKETS: readonly ThresholdMarket[] = [
  'US',
  'UK',
  'DE',
  'AU',
  'CA',
  'IT',
  'FR',
  'ES',
];
/**
 * Lists formats, not guaranteed entries: a metric may lack any of these, so check each lookup for
 * undefined before reading its markets. As with the market list, a new member of the union has to
 * be added by hand.
 */
export const THRESHOLD_FORMATS: readonly ThresholdFormat[] = ['Kindle', 'Book', 'Audible'];

// The double blanks inside some statements belong to the texts.
export const thresholds: Readonly<Record<ThresholdMetric, MetricThresholds>> = {
  Percent_KU: {
    High_Statement: 'Many books in KU, indicating hungry readers may want KU content.',
    Low_Statement:
      'A low amount of KU books.  Readers may be willing to pay a higher price for these books.',
    Kindle: {
      US: { high: 60, low: 17 },
      UK: { high: 48, low: 13 },
      DE: { high: 41, low: 5 },
      AU: { high: 58, low: 16 },
      CA: { high: 65, low: 21 },
      IT: { high: 74, low: 16 },
      FR: { high: 69, low: 8 },
      ES: { high: 73, low: 10 },
    },
  },
  Percent_Large_Publisher: {
    High_Statement:
      'High activity from large publishers.  Professionally made books are likely the norm.',
    Low_Statement:
      'Low activity from large publishers.  Independent authors are likely prevalent here.',
    Kindle: {
      US: { high: 57, low: 18 },
      UK: { high: 64, low: 29 },
      DE: { high: 45, low: 5 },
      AU: { high: 30, low: 5 },
      CA: { high: 32, low: 5 },
      IT: { high: 22, low: 5 },
      FR: { high: 30, low: 5 },
      ES: { high: 26.2, low: 5 },
    },
    Book: {
      US: { high: 81, low: 40 },
      UK: { high: 69, low: 40 },
      DE: { high: 47, low: 19 },
      AU: { high: 44, low: 13 },
      CA: { high: 20, low: 5 },
      IT: { high: 13, low: 5 },
      FR: { high: 20, low: 5 },
      ES: { high: 27, low: 5 },
    },
    Audible: {
      US: { high: 95, low: 79 },
      UK: { high: 44, low: 33 },
      DE: { high: 42, low: 29 },
    },
  },
  AverageRating: {
    High_Statement:
      'A large number of ratings, meaning books are well read and potentially competitive.',
    Low_Statement: 'A low number of ratings, so readership might not be high in this category.',
    Kindle: {
      US: { high: 2511, low: 189 },
      UK: { high: 3747, low: 228 },
      DE: { high: 1076, low: 48 },
      AU: { high: 4026, low: 249.4 },
      CA: { high: 2110, low: 72 },
      IT: { high: 2452.8, low: 68 },
      FR: { high: 2694, low: 72 },
      ES: { high: 3878, low: 103 },
    },
    Book: {
      US: { high: 4029, low: 237 },
      UK: { high: 3833, low: 242 },
      DE: { high: 1413, low: 122 },
      AU: { high: 4883, low: 292 },
      CA: { high: 1262.6, low: 86 },
      IT: { high: 1403.8, low: 123 },
      FR: { high: 1262.6, low: 86 },
      ES: { high: 2029.4, low: 138 },
    },
    Audible: {
      US: { high: 7878, low: 830 },
      UK: { high: 6167, low: 491 },
      DE: { high: 2278, low: 322 },
    },
  },
  AverageReviewScore: {
    High_Statement: 'Abnormally high review scores, so quality is likely high.',
    Low_Statement:
      'Lower than normal review scores, indicating there may be opportunity for high quality new products.',
    Kindle: {
      US: { high: 4.1, low: 3.6 },
      UK: { high: 4.3, low: 3.8 },
      DE: { high: 4.1, low: 3.8 },
      AU: { high: 4.5, low: 3.9 },
      CA: { high: 4.4, low: 3.8 },
      IT: { high: 4.4, low: 3.8 },
      FR: { high: 4.4, low: 3.8 },
      ES: { high: 4.5, low: 3.9 },
    },
    Book: {
      US: { high: 4.8, low: 4.2 },
      UK: { high: 4.6, low: 4 },
      DE: { high: 4.4, low: 3.8 },
      AU: { high: 4.5, low: 3.9 },
      CA: { high: 4.4, low: 3.8 },
      IT: { high: 4.4, low: 3.8 },
      FR: { high: 4.4, low: 3.8 },
      ES: { high: 4.5, low: 3.9 },
    },
    Audible: {
      US: { high: 4.8, low: 4.3 },
      UK: { high: 4.8, low: 4.2 },
      DE: { high: 4.8, low: 4.2 },
    },
  },
  AveragePrice: {
    High_Statement: 'High prices, allowing for greater margin and ad spend among authors.',
    Low_Statement:
      'Lower prices, with lower margins.  Publishing in this category may require competitive pricing.',
    Kindle: {
      US: { high: 10, low: 5 },
      UK: { high: 7, low: 4 },
      DE: { high: 5, low: 2 },
      AU: { high: 15.74, low: 8.04 },
      CA: { high: 15.99, low: 7.96 },
      IT: { high: 9.86, low: 5.06 },
      FR: { high: 11.494, low: 5.69 },
      ES: { high: 9.544, low: 4.93 },
    },
    Book: {
      US: { high: 25, low: 12 },
      UK: { high: 17, low: 9.5 },
      DE: { high: 22, low: 13 },
      AU: { high: 37.454, low: 15.78 },
      CA: { high: 21.154, low: 11.85 },
      IT: { high: 22.32, low: 12.53 },
      FR: { high: 21.154, low: 11.85 },
      ES: { high: 20.524, low: 11.53 },
    },
    Audible: {
      US: { high: 24, low: 17 },
      UK: { high: 20, low: 15 },
      DE: { high: 21, low: 13 },
    },
  },
  AverageSeriesLength: {
    High_Statement: 'A significant amount of larger collections by the same publisher.',
    Low_Statement: 'Shorter series or standalone books.',
    Kindle: {
      US: { high: 9, low: 3 },
      UK: { high: 9, low: 3 },
      DE: { high: 9, low: 3 },
      AU: { high: 3, low: 1 },
      CA: { high: 4, low: 2 },
      IT: { high: 4, low: 2 },
      FR: { high: 6, low: 3 },
      ES: { high: 7, low: 4 },
    },
    Book: {
      US: { high: 29, low: 4 },
      UK: { high: 26, low: 4 },
      DE: { high: 23, low: 4 },
      AU: { high: 1, low: 0 },
      CA: { high: 1, low: 0 },
      IT: { high: 1, low: 0 },
      FR: { high: 0, low: 0 },
      ES: { high: 1, low: 0 },
    },
  },
  AverageMultiChannel: {
    Kindle: {
      US: { high: 2, low: 2 },
      UK: { high: 3, low: 2 },
      DE: { high: 1, low: 1 },
      AU: { high: 2, low: 2 },
      CA: { high: 2, low: 1 },
      IT: { high: 2, low: 1 },
      FR: { high: 2, low: 1 },
      ES: { high: 2, low: 1 },
    },
    Book: {
      US: { high: 3, low: 2 },
      UK: { high: 3, low: 2 },
      DE: { high: 2, low: 1 },
      AU: { high: 2, low: 2 },
      CA: { high: 2, low: 1 },
      IT: { high: 2, low: 1 },
      FR: { high: 2, low: 1 },
      ES: { high: 2, low: 2 },
    },
    Audible: {
      US: { high: 3, low: 3 },
      UK: { high: 3, low: 3 },
      DE: { high: 3, low: 1 },
    },
  },
  AverageAge: {
    High_Statement: 'Older books. This category may be stale and in need of fresh content.',
    Kindle: {
      US: { high: 2213, low: 1069 },
      UK: { high: 2121, low: 1052 },
      DE: { high: 2122, low: 762 },
      AU: { high: 2976, low: 1616.6 },
      CA: { high: 3301, low: 1782 },
      IT: { high: 2733.2, low: 1232.6 },
      FR: { high: 3056.6, low: 1479 },
      ES: { high: 2697, low: 1268.6 },
    },
    Book: {
      US: { high: 3106, low: 1202 },
      UK: { high: 3041, low: 1094 },
      DE: { high: 2559, low: 1025 },
      AU: { high: 3197.6, low: 1431 },
      CA: { high: 2408.2, low: 895 },
      IT: { high: 1804, low: 827 },
      FR: { high: 2408.2, low: 895 },
      ES: { high: 2323.4, low: 1004.8 },
    },
  },
  AveragePageCount: {
    High_Statement:
      'Longer books. Readers may expect more content per item and could feel slighted with shorter works.',
    Low_Statement: 'Shorter books than most, so shoppers may be looking for a quick read.',
    Kindle: {
      US: { high: 408, low: 199 },
      UK: { high: 385, low: 164 },
      DE: { high: 376, low: 150 },
      AU: { high: 403, low: 234 },
      CA: { high: 397, low: 187 },
      IT: { high: 397, low: 234 },
      FR: { high: 397, low: 234 },
      ES: { high: 397, low: 234 },
    },
    Book: {
      US: { high: 399, low: 188 },
      UK: { high: 340, low: 136 },
      DE: { high: 305, low: 134 },
      AU: { high: 430, low: 208 },
      CA: { high: 430, low: 208 },
      IT: { high: 430, low: 208 },
      FR: { high: 430, low: 208 },
      ES: { high: 430, low: 208 },
    },
  },
};

/**
 * The same object as the named export, not a copy. It is readonly to the type checker only and is
 * not frozen, so a write through a cast would change the figures for every importer.
 */
export default thresholds;
