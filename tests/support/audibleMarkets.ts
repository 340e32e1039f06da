// Every market, and whether Audible is sold there: the table each format choice is checked against.
export const AUDIBLE_BY_MARKET: readonly [market: string, audible: boolean][] = [
  ['usa', true],
  ['uk', true],
  ['de', true],
  ['au', true],
  ['ca', false],
  ['fr', false],
  ['es', false],
  ['it', false],
];
