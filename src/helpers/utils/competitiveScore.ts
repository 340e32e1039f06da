// The competitive score of a keyword (1 easy, 100 hard) from the ranks and
// titles of its first results.
import { competitorGrade, type ScoreBand } from '../../config/calculation.config';
import type { RankedProductList } from './records';

/**
 * The first band whose `atLeast` the average reaches wins, so the bands must run from the highest
 * limit down; `below` serves an average that reaches none.
 */
function factorFor(bands: readonly ScoreBand[], below: number, average: number): number {
  const band = bands.find(({ atLeast }) => average >= atLeast);
  return band ? band.factor : below;
}

export function calculateCompetitorGrade(productList: RankedProductList, keyword: string): number {
  const grade = competitorGrade;
  // A missing count is compared as 0, and a count equal to `manyResultsFrom` already earns the
  // points.
  const resultPoints =
    (productList.noCompetitors ?? 0) < grade.manyResultsFrom ? 0 : grade.manyResultsPoints;
  const books = (productList.books ?? []).slice(0, grade.booksConsidered);
  const loweredKeyword = keyword.toLowerCase();

  let firstGroupSum = 0;
  let secondGroupSum = 0;
  let keywordInTitle = 0;
  books.forEach((book, index) => {
    // A rank that does not parse is left out, since one NaN would spoil the whole sum.
    const rank = Number.parseInt(String(book.ABSR), 10);
    if (!Number.isNaN(rank)) {
      if (index < grade.firstGroupSize) firstGroupSum += rank;
      else secondGroupSum += rank;
    }
    // A title, even an empty one, decides alone; `KW_Score` is used only without one, and a
    // missing score becomes NaN, which fails the comparison.
    const counts =
      typeof book.Title === 'string'
        ? book.Title.toLowerCase().includes(loweredKeyword)
        : (book.KW_Score ?? Number.NaN) > grade.keywordScoreAbove;
    if (counts) keywordInTitle += 1;
  });

  // The divisor is a fixed setting, not the number of ranks added, so missing books add nothing to
  // the average.
  const firstFactor = factorFor(
    grade.firstGroupBands,
    grade.firstGroupBelowBands,
    firstGroupSum / grade.firstGroupDivisor,
  );
  const secondFactor = factorFor(
    grade.secondGroupBands,
    grade.secondGroupBelowBands,
    secondGroupSum / grade.secondGroupDivisor,
  );
  const score = Math.round(
    resultPoints +
      grade.firstGroupWeight * firstFactor +
      grade.secondGroupWeight * secondFactor +
      grade.keywordInTitlePoints * keywordInTitle,
  );
  return Math.min(grade.maximum, Math.max(grade.minimum, score));
}
