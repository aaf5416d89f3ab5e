import { combineRefreshes, updateMessage } from './app-refresh';

describe('updateMessage', () => {
  it.each([
    [[false, false, false], null],
    [[], null],
    [[true], 'Charlas actualizadas'],
    [[false, true, false], 'Cronograma actualizadas'],
    [[false, false, true], 'Trivia actualizadas'],
    [[true, true, false], 'Charlas · Cronograma actualizadas'],
    [[true, false, true], 'Charlas · Trivia actualizadas'],
    [[true, true, true], 'Charlas · Cronograma · Trivia actualizadas'],
    [[undefined, true, undefined], 'Cronograma actualizadas'],
  ])('for %j is %j', (flags, message) => {
    expect(updateMessage(flags)).toBe(message);
  });
});

type Outcome = readonly ['ok', boolean] | readonly ['fail', string];

describe('combineRefreshes', () => {
  // outcomes in list order, the order in which they settle (indexes), and the expected result
  it.each<[string, Outcome[], number[], boolean[] | string]>([
    [
      'all succeed',
      [
        ['ok', true],
        ['ok', false],
        ['ok', true],
      ],
      [2, 0, 1],
      [true, false, true],
    ],
    [
      'the talks fail first',
      [
        ['fail', 'charlas'],
        ['ok', true],
        ['ok', true],
      ],
      [0, 1, 2],
      'charlas',
    ],
    [
      'the talks fail last',
      [
        ['fail', 'charlas'],
        ['ok', true],
        ['ok', true],
      ],
      [1, 2, 0],
      'charlas',
    ],
    [
      'two fail: the earlier failure wins',
      [
        ['fail', 'charlas'],
        ['ok', true],
        ['fail', 'trivia'],
      ],
      [2, 1, 0],
      'trivia',
    ],
    [
      'two fail in list order',
      [
        ['fail', 'charlas'],
        ['ok', true],
        ['fail', 'trivia'],
      ],
      [0, 2, 1],
      'charlas',
    ],
  ])('%s', async (_, outcomes, order, expected) => {
    const settlers: (() => void)[] = [];
    const refreshes = outcomes.map(
      ([kind, value]) =>
        new Promise<boolean>((resolve, reject) => {
          settlers.push(() =>
            kind === 'ok' ? resolve(value as boolean) : reject(new Error(value as string)),
          );
        }),
    );
    let settled = false;
    const combined = combineRefreshes(refreshes).then(
      (flags) => ((settled = true), flags),
      (e: Error) => ((settled = true), e.message),
    );
    for (const [step, index] of order.entries()) {
      settlers[index]();
      await new Promise((r) => setTimeout(r, 0));
      // nothing is decided before the last one has finished
      expect(settled).toBe(step === order.length - 1);
    }
    expect(await combined).toEqual(expected);
  });
});
