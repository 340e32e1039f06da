import { describe, expect, it } from 'vitest';
import {
  localizationData,
  type LocalizeKey,
  type LocalizeLanguage,
} from '@/helpers/localization/strings';

const tables = localizationData.strings;
const en = tables.en;

describe('English table', () => {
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
    ['ams_keyword_select_only_keywords_part_2', ' keywords at a time. Clear some keywords to add more.'],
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
    expect(en[key]).toBe(text);
  });
});
