// Term lists that correct a keyword's monthly-search figure: set to 100 for
// searches that are not for books, halved for bundles and series, 100 added
// for plainly bookish keywords. Compared ignoring case, as substrings.

const AUTO_SET_SEARCHES_TERMS: readonly string[] = [
  'DVD',
  'DVDs',
  'Movie',
  'Film',
  'Movies',
  'Filme',
  'Sticker',
  'Aufkleber',
  'Etikett',
  'Etiketten',
  'Stickers',
  'News',
  'Neuigkeit',
  'Neuigkeiten',
  'Nachricht',
  'Nachrichten',
  'Accessories',
  'Zubehör',
  'Xbox',
  '.com',
  '.de',
  '.net',
  'Site.',
  'seite.',
  'Tags.',
  'Tags',
  'Gifs',
  'Forums',
  'Forum',
  'Www',
  'Www.',
  'Yahoo',
  'Google',
  'AOL',
  'Cards',
  'Karte',
  'Karten',
  'Poster',
  'video',
  'how to tie a tie',
  'Wie man eine Kravatte bindet',
  '2021',
  '2020',
  '2019',
  '2018',
  '2017',
  '2016',
  '2015',
  '2014',
  '2013',
  '2012',
  '2011',
  '2010',
  '/',
  '@',
  '#',
];

/**
 * Reached only when no term of the first list hits. Matching is by substring, so 'Pack' also hits
 * "backpack" and 'Box' hits "boxing".
 */
const AUTO_DIVIDE_SEARCHES_TERMS: readonly string[] = [
  'Boxed',
  'Boxenset',
  'Box',
  'Pack',
  'Packen',
  'Series',
  'Serie',
  'Serien',
  'Collection',
  'Kollection',
  'Puzzle',
  'Online',
];

/**
 * Consulted last: a bookish term adds nothing once an earlier list has hit, so "puzzle book" is
 * halved and not raised.
 */
const AUTO_ADD_SEARCH_TERMS: readonly string[] = [
  'Novel',
  'Roman',
  'Novels',
  'Romane',
  'Paperback',
  'Taschenbuch',
  'Paperbacks',
  'Taschenbücher',
  'Stories',
  'Geschichten',
  'Story',
  'Geschichte',
  'Book',
  'Buch',
  'Books',
  'Bücher',
  'Kindle',
  'Ereader',
  'Unlimited',
  'unbegrenzt',
  'Free',
  'gratis',
  'umsonst',
  'Best seller',
  'Bestseller',
  'Verkaufsschlager',
  'Schlager',
  'Best sellers',
  'Bestsellers',
  'Verkaufschlager',
  'Schlager',
];

/**
 * Hands out a copy, so a caller that sorts or edits the result leaves the list read by
 * applySearchTermRules as it was.
 */
export function getAutoSetSearchesTerms(): string[] {
  return [...AUTO_SET_SEARCHES_TERMS];
}

export function getAutoDivideSearchesTerms(): string[] {
  return [...AUTO_DIVIDE_SEARCHES_TERMS];
}

export function getAutoAddSearchTerms(): string[] {
  return [...AUTO_ADD_SEARCH_TERMS];
}

/**
 * No word boundaries are checked. An empty keyword hits nothing, because none of the lists holds
 * an empty term.
 */
function containsAny(keyword: string, terms: readonly string[]): boolean {
  const lowered = keyword.toLowerCase();
  return terms.some((term) => lowered.includes(term.toLowerCase()));
}

/** The first list with a hit applies, once: set to 100, else halve, else add 100. */
export function applySearchTermRules(keyword: string, searches: number): number {
  // A fixed figure whatever came in: "sticker book" gives 100 from 5000 and also from 20.
  if (containsAny(keyword, AUTO_SET_SEARCHES_TERMS)) return 100;
  // The half is not rounded: "puzzle book" gives 150 from 300 and 37.5 from 75.
  if (containsAny(keyword, AUTO_DIVIDE_SEARCHES_TERMS)) return searches / 2;
  // "romance novel" goes from 300 to 400, and from 0 to 100.
  if (containsAny(keyword, AUTO_ADD_SEARCH_TERMS)) return searches + 100;
  return searches;
}

/**
 * The default export carries just the list getters; applySearchTermRules has to be imported by
 * name.
 */
const setSearch = { getAutoSetSearchesTerms, getAutoDivideSearchesTerms, getAutoAddSearchTerms };

export default setSearch;
