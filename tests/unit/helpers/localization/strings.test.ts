/*
 * Checks the interface texts of all languages against each other, with English as the reference.
 * First the English wording is pinned, then the key sets are compared, and then one group of tests
 * runs once per language over every text it holds. Many texts are fragments joined at run time
 * with numbers or other texts, so blanks, tags, placeholders and first letters are part of the
 * contract. A new or reworded text has to keep to these rules in each language.
 */
import { describe, expect, it } from 'vitest';
import {
  localizationData,
  type LocalizeKey,
  type LocalizeLanguage,
} from '@/helpers/localization/strings';

const tables = localizationData.strings;
const en = tables.en;
/**
 * Taken from the data itself, so a language added to the tables is covered by the per-language
 * tests without a change here.
 */
const languages = Object.keys(tables) as LocalizeLanguage[];
const englishKeys = Object.keys(en) as LocalizeKey[];

/**
 * Walks only the keys a table really has, so a language without 'lang' is not tested for it.
 */
const textsOf = (language: LocalizeLanguage) =>
  Object.entries(tables[language]) as [LocalizeKey, string][];
/**
 * Returns whole tags, attributes included, so a changed colour in a style counts as a difference.
 * Text without tags gives an empty list instead of null.
 */
const tagsIn = (text: string) => text.match(/<[^>]*>/g) ?? [];

// The insight sentences looked up as metric + "_high_statement" / "_low_statement".
const metricStatementKeys = [
  'Percent_KU_high_statement',
  'Percent_KU_low_statement',
  'Percent_Large_Publisher_high_statement',
  'Percent_Large_Publisher_low_statement',
  'AverageRating_high_statement',
  'AverageRating_low_statement',
  'AverageReviewScore_high_statement',
  'AverageReviewScore_low_statement',
  'AveragePrice_high_statement',
  'AveragePrice_low_statement',
  'AverageSeriesLength_high_statement',
  'AverageSeriesLength_low_statement',
  'AverageAge_high_statement',
  'AveragePageCount_high_statement',
  'AveragePageCount_low_statement',
];

/**
 * The only keys whose texts may contain angle brackets. Names must equal the table keys letter for
 * letter, odd spellings included; a key not found here is held to the rule of no markup.
 */
const markedKeys = [
  'competition_and_proft_statement_decile_0_to_3',
  'compeition_and_profit_statement_decile_3_to_5',
  'competition_and_proft_statement_decile_6_to_10',
  'competition_and_proft_statement_decile_0_to_3_low_data',
  'compeition_and_profit_statement_decile_3_to_5_low_data',
  'competition_and_proft_statement_decile_6_to_10_low_data',
  'growth_statement_very_high',
  'growth_statement_high',
  'growth_statement_mid',
  'growth_statement_low',
  'growth_statement_very_low',
  'is_volatility_statement',
];

/**
 * Picks the five growth levels by their prefix, which leaves out the volatility and competition
 * sentences.
 */
const growthKeys = markedKeys.filter((key) => key.startsWith('growth_statement_')) as LocalizeKey[];
/**
 * The sentences that can follow a growth rate; the variants ending in '_low_data' are not among
 * them.
 */
const continuingKeys: LocalizeKey[] = [
  'competition_and_proft_statement_decile_0_to_3',
  'compeition_and_profit_statement_decile_3_to_5',
  'competition_and_proft_statement_decile_6_to_10',
];

describe('English table', () => {
  // Leading, trailing and double blanks in these texts are intended and must survive editing.
  // '${growthRate}' stands in ordinary quotes, so it is literal text to be filled in later, not a
  // template evaluated here.
  it.each<[LocalizeKey, string]>([
    [
      'competition_age_hint',
      'The number of days since it was published. If it is a negative number, then it is a pre-order book and that\u2019s how many days till it publishes',
    ],
    [
      'category_keywords_error_message',
      'Velmora is still gathering keywords for this category from Amazon.  Check back soon for an updated list.',
    ],
    ['Category_keywords_title', ' Keywords for the category'],
    ['related_categories_title', 'Related Categories to '],
    [
      'growth_statement_very_high',
      "This category is <span  style='color:green;font-weight:bold;'>rapidly growing</span> at a monthly rate of ",
    ],
    [
      'competition_and_proft_statement_decile_0_to_3',
      "and ranks in the top ${growthRate} % of all Amazon categories in terms of sales. Expect <span style='color:red;font-weight:bold;'>high competition</span>, but also<span style='color:green;font-weight:bold;'> high profit</span> in the top-ranking books.",
    ],
    [
      'is_volatility_statement',
      "Caution: This category has  <span style='color:red;font-weight:bold;'>high variation</span>, and only a few bestsellers might be driving its growth stats.",
    ],
    [
      'keyword_long_tail_body',
      'Looks like you entered a keyword that stumped Amazon and there are no further suggestions. This often happens with multiple keywords or when terms are very specific. If you want Velmora to give it a shot just click the "Advanced Search" button. Otherwise, you can try another keyword using the "New Search" button.',
    ],
    ['ams_keyword_enter_keywords_press_enter', "Enter your Keywords and press 'Enter'"],
    [
      'ams_keyword_enter_asin_if_not_found',
      'If you know of a book you want, but don\u2019t see it here, please enter its ASIN: ',
    ],
    [
      'ams_keyword_select_only_keywords_part_2',
      ' keywords at a time. Clear some keywords to add more.',
    ],
    ['ams_keyword_3_books_similar', 'Please Select atleast 3 books similar to your book'],
    ['velmora_report_price', 'Just $49.99 Per Report'],
    [
      'Percent_KU_low_statement',
      'A low amount of KU books.  Readers may be willing to pay a higher price for these books.',
    ],
    ['eBook', 'Kindle'],
    ['lang', 'en'],
  ])('%s is stored letter for letter', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // Keys given without a text show their own words after the longest family prefix.
  it.each<[LocalizeKey, string]>([
    ['export_analyzed', 'Export Analyzed'],
    ['ABSR', 'ABSR'],
    ['user_agreement', 'User Agreement'],
    ['keyword', 'Keyword'],
    ['keyword_more_info', 'More Info'],
    ['competition_price', 'Price'],
    ['category_back', 'Back'],
    ['ams_search_results', 'Search Results'],
    ['ams_keyword_delete_confirmation', 'Delete Confirmation'],
    ['ams_keyword_category_bestseller_targets', 'Category Bestseller Targets'],
    ['reverse_asin_keyword', 'Keyword'],
  ])('%s shows its own words', (key, text) => {
    // For 'ams_keyword_delete_confirmation' the prefix 'ams_keyword_' is dropped and 'Delete
    // Confirmation' remains, whereas 'ams_search_results' loses only 'ams_'.
    expect(en[key]).toBe(text);
  });
});

describe('key sets', () => {
  it('English holds the interface keys and the metric sentences', () => {
    // 338 interface keys plus the 15 metric sentences make 353, so adding or removing an English
    // key means adjusting this number.
    expect(englishKeys).toHaveLength(338 + metricStatementKeys.length);
    expect(englishKeys).toEqual(expect.arrayContaining(metricStatementKeys));
    // Two gaps are intended: AverageAge has a high sentence only, and AverageMultiChannel has
    // none, so code looking up a sentence by metric must cope with its absence.
    expect(englishKeys).not.toContain('AverageAge_low_statement');
    expect(englishKeys.some((key) => key.startsWith('AverageMultiChannel'))).toBe(false);
  });

  it.each<[LocalizeLanguage, string[]]>([
    ['de', []],
    ['es', ['lang']],
    ['fr', ['lang']],
    ['it', ['lang']],
  ])('%s holds the English keys but %j', (language, missing) => {
    const expected = englishKeys.filter((key) => !missing.includes(key));
    // Both lists are sorted, so the order of keys within a table is free. The filter has already
    // made a new array, so sorting does not disturb englishKeys.
    expect(Object.keys(tables[language]).sort()).toEqual(expected.sort());
  });

  it.each(languages)('%s has no lowercase ebook key and no empty text', (language) => {
    expect(Object.keys(tables[language])).not.toContain('ebook');
    // The second argument of expect is shown on failure, so the report names the key at fault.
    for (const [key, text] of textsOf(language)) expect(text, key).not.toBe('');
  });

  it('lang names its own table where present', () => {
    expect([en.lang, tables.de.lang]).toEqual(['en', 'de']);
  });
});

describe.each(languages)('texts in %s', (language) => {
  const table = tables[language];

  it('carries markup only in the marked keys, with the English tags in order', () => {
    for (const [key, text] of textsOf(language)) {
      // Tags must match in number, order and exact text, so a translation may move words around
      // them but not swap, drop or restyle a tag.
      if (markedKeys.includes(key)) expect(tagsIn(text), key).toEqual(tagsIn(en[key]!));
      else expect(text, key).not.toMatch(/[<>]/);
    }
  });

  it('has the growth-rate placeholder exactly where English has it', () => {
    for (const [key, text] of textsOf(language)) {
      // Splitting at the placeholder gives one piece more than there are occurrences: 'a
      // ${growthRate} b' yields two pieces, hence a count of 1.
      const count = text.split('${growthRate}').length - 1;
      expect(count, key).toBe(en[key]!.includes('${growthRate}') ? 1 : 0);
      // Once the genuine placeholder is removed, any other '${' is an error, which catches a
      // misspelt or translated name.
      expect(text.replace('${growthRate}', ''), key).not.toMatch(/\$\{/);
    }
  });

  // A blank at an edge separates the text from what is joined to it: 'Related Categories to '
  // would otherwise run into the category name.
  it('starts and ends with a blank exactly where English does', () => {
    for (const [key, text] of textsOf(language)) {
      expect([text.startsWith(' '), text.endsWith(' ')], key).toEqual([
        en[key]!.startsWith(' '),
        en[key]!.endsWith(' '),
      ]);
    }
  });

  it('has no line breaks', () => {
    for (const [key, text] of textsOf(language))
      expect(text, key).not.toMatch(/[\r\n\u2028\u2029]/);
  });

  it('reads as one sentence when the keyword-limit pieces enclose the number', () => {
    // The first piece must end with one blank and the second begin with one; a missing or doubled
    // blank around 15 fails.
    const line = `${table.ams_keyword_select_only_keywords_part_1}15${table.ams_keyword_select_only_keywords_part_2}`;
    expect(line).toMatch(/\S 15 \S/);
    expect(line).not.toMatch(/ {2}/);
  });

  it.each(growthKeys)('%s continues into the rate and a competition sentence', (growthKey) => {
    for (const continuing of continuingKeys) {
      // A negative rate is used as the sample. In English this gives 'at a monthly rate of -12%
      // and ranks in the top', so the growth text must end in a single blank and the continuation
      // must start with a lower-case letter, accented ones included.
      const paragraph = `${table[growthKey]}-12% ${table[continuing]}`;
      expect(paragraph).toMatch(/\S -12% \p{Ll}/u);
    }
  });

  // The help texts name buttons and tabs by their visible label, so renaming a label in one
  // language means changing the sentence that quotes it too.
  it('quotes the labels of the buttons and tabs it refers to', () => {
    expect(table.keyword_long_tail_body).toContain(table.keyword_long_advance_search);
    expect(table.keyword_long_tail_body).toContain(table.new_search);
    expect(table.ams_keyword_current_hot_and_new_books).toContain(table.ams_keyword_hot_and_new);
  });

  it('spells out ASIN in the English words its letters stand for', () => {
    for (const key of ['ams_keyword_asin_description', 'reverse_asin_description'] as const)
      expect(table[key], key).toContain('(Amazon Search Identification Number)');
  });

  it('keeps the report samples English and writes the price its own way', () => {
    expect(table.velmora_report_sample_title).toBe(en.velmora_report_sample_title);
    expect(table.velmora_report_sample_close).toBe(en.velmora_report_sample_close);
    // English and Spanish put the dollar sign first with a decimal point. The other languages use
    // a comma and a non-breaking space before the sign; an ordinary space would fail.
    const price = ['en', 'es'].includes(language) ? '$49.99' : '49,99\u00a0$';
    expect(table.velmora_report_price).toContain(price);
  });
});

it('German gives the competitive scale as running from 1 to 100', () => {
  const hint = tables.de.keyword_competitive_search_hint;
  // Word boundaries keep the digits of 100 from counting as a separate 1 or 0. The English hint
  // starts its scale at 0, so the German text is not a literal translation here.
  expect(hint).toMatch(/\b1\b.*\b100\b/);
  expect(hint).not.toMatch(/\b0\b/);
  expect(en.keyword_competitive_search_hint).toMatch(/\b0 being easiest and 100/);
});
