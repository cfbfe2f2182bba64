import { keepUnchanged } from './keepUnchanged';

const game = (id: number, score: string) => ({ ID: id, ScoreA: score, Quarter: 2 });
const overview = (scoreOfSecond: string) => ({
  OVERVIEW: { COMPETITIONS: [{ id: 1, GAMES: [game(1, '40'), game(2, scoreOfSecond)] }] },
});

describe('keeping the parts of an answer that did not change', () => {
  it('hands back what is held when every value is the same', () => {
    const held = overview('38');
    expect(keepUnchanged(held, overview('38'))).toBe(held);
  });

  it('is new only along the path to a change', () => {
    const held = overview('38');
    const kept = keepUnchanged(held, overview('41'));
    expect(kept).toEqual(overview('41'));
    const [heldGames, keptGames] = [held, kept].map(
      (answer) => answer.OVERVIEW.COMPETITIONS[0]!.GAMES,
    );
    expect(kept).not.toBe(held);
    expect(keptGames![0]).toBe(heldGames![0]);
    expect(keptGames![1]).not.toBe(heldGames![1]);
  });

  it.each<[string, unknown, unknown]>([
    ['a text for a number', { Quarter: 2 }, { Quarter: '2' }],
    ['a field added', { a: 1 }, { a: 1, b: 2 }],
    ['a field gone', { a: 1, b: 2 }, { a: 1 }],
    ['a field given as undefined where it was missing', { a: 1 }, { a: 1, b: undefined }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a shorter list', [1, 2, 3], [1, 2]],
    ['a list for an object', { 0: 'a' }, ['a']],
    ['the same instant in a new date', new Date(0), new Date(0)],
    ['nothing held', undefined, { a: 1 }],
  ])('takes the answer on %s', (_name, held, answer) => {
    expect(keepUnchanged(held, answer)).toBe(answer);
  });

  it('keeps an unchanged part even where the parts around it are new', () => {
    const held = { HEADER: { TEAM: [{ id: 1 }, { id: 2 }] }, PLAYBYPLAY: [{ t: 'a' }] };
    const kept = keepUnchanged(held, {
      HEADER: { TEAM: [{ id: 1 }, { id: 2 }] },
      PLAYBYPLAY: [{ t: 'b' }, { t: 'a' }],
    });
    expect(kept.HEADER).toBe(held.HEADER);
    expect(kept.PLAYBYPLAY[1]).toEqual({ t: 'a' });
  });
});
