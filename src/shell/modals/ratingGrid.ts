// How many columns the score buttons stand in: the fewest rows that hold them with at most `fit` to a
// row, filled as evenly as they can be, so no button stands apart; one column when none fits.
export function scoreColumns(fit: number, count: number): number {
  if (fit < 1) return 1;
  const rows = Math.ceil(count / fit);
  return Math.ceil(count / rows);
}
