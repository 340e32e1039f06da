// Which proxy rows got their product data from a bulk answer. A row the answer
// does not name (a failed request names none) will not get it: the screen
// marks its awaited cells missing and leaves it out of the upload.

interface WithAsin {
  asin: string;
}

/** The rows the answer carries product data for, and the rows it left without, in their order. */
export function splitByProductData<Row extends WithAsin>(
  rows: readonly Row[],
  products: readonly { ASIN?: unknown }[],
): { arrived: Row[]; missing: Row[] } {
  const answered = new Set(products.map((product) => product.ASIN));
  const arrived: Row[] = [];
  const missing: Row[] = [];
  for (const row of rows) (answered.has(row.asin) ? arrived : missing).push(row);
  return { arrived, missing };
}
