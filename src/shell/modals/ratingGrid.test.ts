import { scoreColumns } from './ratingGrid';

describe('scoreColumns', () => {
  it.each([
    // fit, count, columns: the fewest rows, as even as they can be
    [5, 11, 4],
    [6, 11, 6],
    [7, 11, 6],
    [11, 11, 11],
    [12, 11, 11],
    [4, 11, 4],
    [3, 11, 3],
    [2, 11, 2],
    [1, 11, 1],
    [0, 11, 1],
    [5, 10, 5],
    [4, 10, 4],
  ])('%i fitting, %i scores: %i columns', (fit, count, columns) => {
    expect(scoreColumns(fit, count)).toBe(columns);
  });
});
