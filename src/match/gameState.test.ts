/*
 * Checks the words for a game's state over a table of clocks and periods: quarters, breaks,
 * overtimes, the end, and periods that can't be read.
 */
import { gameStateText } from './gameState';

describe('gameStateText', () => {
  // Overtimes count from period 5, so period 8 is 8 − 4 = 4, "4.ª prórroga". "FINAL" is decided
  // before the period is read, hence its row with no period.
  it.each<[time: string | undefined, quarter: unknown, words: string | undefined]>([
    ['09:41', 1, '1.er cuarto'],
    ['04:12', 2, '2.º cuarto'],
    ['10:00', 3, '3.er cuarto'],
    ['00:01', 4, '4.º cuarto'],
    ['00:00', 1, 'Fin del 1.er cuarto'],
    ['00:00', 2, 'Descanso'],
    ['00:00', 3, 'Fin del 3.er cuarto'],
    ['00:00', 4, 'Fin del 4.º cuarto'],
    ['03:20', 5, 'Prórroga'],
    ['03:20', 6, '2.ª prórroga'],
    ['03:20', 8, '4.ª prórroga'],
    ['00:00', 5, 'Fin de la prórroga'],
    ['00:00', 6, 'Fin de la 2.ª prórroga'],
    ['FINAL', 4, 'Final'],
    ['FINAL', 5, 'Final'],
    ['FINAL', undefined, 'Final'],
    ['04:12', '2', '2.º cuarto'],
    [undefined, 3, '3.er cuarto'],
    ['10:00', 0, undefined],
    ['00:00', 0, undefined],
    ['10:00', undefined, undefined],
    ['10:00', 'dos', undefined],
    ['10:00', 2.5, undefined],
    ['10:00', -1, undefined],
  ])('clock %p in period %p: %p', (time, quarter, words) => {
    // The cast lets rows pass values such as 'dos'.
    expect(gameStateText({ time, quarter: quarter as never })).toBe(words);
  });

  it('says nothing without a HEADER', () => {
    expect(gameStateText(undefined)).toBeUndefined();
  });
});
