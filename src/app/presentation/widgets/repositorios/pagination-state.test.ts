import { pageButtons } from './pagination-state';

describe('pageButtons', () => {
  it.each([
    // page, total items, labels, targets
    [0, 23, ['  ', '1', '2 >'], [null, null, 1]],
    [1, 23, ['< 1', '2', '3 >'], [0, null, 2]],
    [2, 23, ['< 2', '3'], [1, null]],
    [2, 50, ['< 2', '3', '4 >'], [1, null, 3]],
    [4, 50, ['< 4', '5'], [3, null]],
    [0, 10, ['  ', '1'], [null, null]],
    [0, 11, ['  ', '1', '2 >'], [null, null, 1]],
    [0, 0, ['  ', '1'], [null, null]],
    // a page left behind when the list shrank still leads back
    [3, 12, ['< 3', '4'], [2, null]],
  ])('page %i of %i items', (page, total, labels, targets) => {
    const row = pageButtons(page, total, 10);
    expect(row.map((b) => b.label)).toEqual(labels);
    expect(row.map((b) => b.target)).toEqual(targets);
  });
});
