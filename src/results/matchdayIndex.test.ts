/*
 * Checks the matchday functions on plain objects shaped like a converted feed, with no server or
 * rendering. The two readers differ in strictness: for an answer without a usable root,
 * `getCurrentJornadaIndex` falls back to 1 while `readJornadas` throws.
 */
import { getCurrentJornadaIndex, readJornadas, stripOffset } from './matchdayIndex';

/** A converted matchday list: the root's selected id (or none) and the matchdays' ids. */
function feed(selected: string | undefined, ids: (string | undefined)[]) {
  // Without a selected id the root still gets an attribute map, because a missing map is a
  // different case that makes `readJornadas` fail.
  return {
    Jornadas: {
      $: selected === undefined ? { Temporada: '2026' } : { IdJornadaSeleccionada: selected },
      Jornada: ids.map((id) => (id === undefined ? {} : { $: { IdJornada: id } })),
    },
  };
}

describe('getCurrentJornadaIndex', () => {
  // With 31 at positions 1 and 3 the later match overwrites the earlier, giving 3. A result of 1
  // can mean either the first matchday or no match.
  it.each<[string, string | undefined, (string | undefined)[], number]>([
    ['the position of the selected matchday, from 1', '32', ['30', '31', '32', '33'], 3],
    ['the last of several equal ids', '31', ['31', '32', '31', '33'], 3],
    ['1 when no matchday has the selected id', '99', ['30', '31', '32'], 1],
    ['1 when the root does not carry the selected id', undefined, ['30', '31'], 1],
    ['1 for an empty list', '31', [], 1],
    ['a matchday without id never matches', '', [undefined, '30'], 1],
    ['the ids compared as text', '007', ['7', '007'], 2],
  ])('%s', (_, selected, ids, expected) => {
    expect(getCurrentJornadaIndex(feed(selected, ids))).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['no Jornadas root', { html: {} }],
    ['a root without attributes', { Jornadas: { Jornada: [{ $: { IdJornada: '1' } }] } }],
    ['no answer at all', undefined],
  ])('is 1 for %s', (_, answer) => {
    expect(getCurrentJornadaIndex(answer)).toBe(1);
  });
});

describe('readJornadas', () => {
  it('reads the selected matchday as text and the matchdays in feed order', () => {
    const { selected, jornadas } = readJornadas(feed('31', ['32', '30', '31']));
    expect(selected).toBe('31');
    expect(jornadas.map((jornada) => jornada.$?.IdJornada)).toEqual(['32', '30', '31']);
  });

  it('gives no selected matchday when the root does not carry it', () => {
    expect(readJornadas(feed(undefined, ['30'])).selected).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no Jornadas root (an HTML error page)', { html: { body: [{}] } }],
    ['a root without attributes', { Jornadas: {} }],
    ['attributes of the wrong type', { Jornadas: { $: 'IdJornadaSeleccionada' } }],
  ])('fails for %s', (_, answer) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => readJornadas(answer)).toThrow();
  });
});

describe('stripOffset: 50 × (position − 2), kept within the strip', () => {
  // A phone strip 390 points wide; 20 cells are 1000 points, so the range ends at 610.
  it.each<[number, number, number, number]>([
    [7, 20, 390, 250],
    [1, 20, 390, 0],
    [2, 20, 390, 0],
    [3, 20, 390, 50],
    [19, 20, 390, 610],
    [20, 20, 390, 610],
    [7, 6, 390, 0],
    [7, 10, 390, 110],
  ])('position %i of %i cells in %i points → %i', (position, cells, width, expected) => {
    // Position 7 gives 50 × 5 = 250. Position 19 gives 850, cut to 1000 − 390 = 610, and position
    // 1 gives −50, raised to 0. Six cells fill 300 of 390 points, so that strip never scrolls.
    expect(stripOffset(position, cells, width)).toBe(expected);
  });
});
