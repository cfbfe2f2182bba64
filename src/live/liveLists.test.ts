import type { LiveGame } from '@/data/records';

import { cardsToFill, isSameGame } from './liveLists';

const game: LiveGame = {
  ID: 41,
  CompID: '7',
  Status: 1,
  Quarter: 2,
  Time: '04:12',
  TeamA: 'Drevan Norte',
  TeamB: 'Puerto Alto',
  ScoreA: 38,
  ScoreB: null,
};

describe('isSameGame', () => {
  it.each<[string, LiveGame, boolean]>([
    ['the same record', game, true],
    ['a new record with the same values (a reload that changed nothing)', { ...game }, true],
    ['a score that moved', { ...game, ScoreA: 40 }, false],
    ['the clock that ran', { ...game, Time: '04:05' }, false],
    ['a number that came as text', { ...game, ScoreA: '38' }, false],
    ['a value that is gone', { ...game, ScoreB: undefined }, false],
    ['a key that is missing', (({ Quarter: _, ...rest }) => rest)(game), false],
    ['a key that is new', { ...game, Place: 'Pabellón Norte' }, false],
  ])('%s', (_, other, expected) => {
    expect(isSameGame(game, other)).toBe(expected);
    expect(isSameGame(other, game)).toBe(expected);
  });
});

describe('cardsToFill', () => {
  it.each<[windowHeight: number, cards: number]>([
    [844, 7], // 390 × 844: six whole cards beneath the banner, the seventh cut by the edge
    [640, 5],
    [932, 8],
    [806, 6], // exactly six beneath the banner
    [100, 1], // a window shorter than the banner still draws one
  ])('a window %p high: %p cards', (windowHeight, cards) => {
    expect(cardsToFill(windowHeight)).toBe(cards);
  });
});
