/*
 * Checks how shooting and counters are read from the two player sources, live key facts and
 * statistics attributes, and how they are then worded and summed. NaN stands for a number that
 * could not be read and turns into "–" only in the wording. The cases go from one pair of shots,
 * through a player's whole line, to a team's total, which is summed from lines that `keyFactLine`
 * built.
 */
import { player, statsPlayer } from './__fixtures__/games';
import {
  keyFactLine,
  percentageText,
  type PlayerLine,
  ratioText,
  shotsOfText,
  spokenShots,
  statsLine,
  teamShooting,
} from './playerLine';

describe('shots as shown', () => {
  // The ratio words each number on its own, so 7/6 and -1/6 still show. The percentage needs
  // attempted above 0 and made between 0 and attempted, else it is "–"; it is rounded to a whole
  // number, so 1 of 8 (12.5) gives 13.
  it.each<[made: number, attempted: number, ratio: string, percentage: string]>([
    [3, 6, '3/6', '50 %'],
    [7, 10, '7/10', '70 %'],
    [1, 3, '1/3', '33 %'],
    [2, 3, '2/3', '67 %'],
    [1, 8, '1/8', '13 %'],
    [0, 4, '0/4', '0 %'],
    [5, 5, '5/5', '100 %'],
    [0, 0, '0/0', '–'],
    [NaN, 6, '–/6', '–'],
    [3, NaN, '3/–', '–'],
    [NaN, NaN, '–/–', '–'],
    [7, 6, '7/6', '–'],
    [-1, 6, '-1/6', '–'],
  ])('%p of %p: %p and %p', (made, attempted, ratio, percentage) => {
    expect(ratioText({ made, attempted })).toBe(ratio);
    expect(percentageText({ made, attempted })).toBe(percentage);
  });

  it.each<[made: number, attempted: number, spoken: string]>([
    [3, 6, 'Tiros de dos: 3 de 6, 50 %'],
    [0, 0, 'Tiros de dos: 0 de 0'],
    [NaN, 6, 'Tiros de dos: sin datos'],
  ])('spoken, %p of %p', (made, attempted, spoken) => {
    // With no share to give, as for 0 of 0, the sentence ends after the counts; a single NaN
    // replaces both counts with "sin datos".
    expect(spokenShots('T2', { made, attempted })).toBe(spoken);
  });
});

describe('keyFactLine', () => {
  it('takes the shooting from p2/p3/p1 and the counters the table leaves out', () => {
    expect(keyFactLine(player())).toEqual({
      shooting: {
        T2: { made: 3, attempted: 6 },
        T3: { made: 1, attempted: 4 },
        TL: { made: 2, attempted: 2 },
      },
      counters: [
        ['Rebotes', '5'],
        ['Robos', '2'],
        ['Tapones', '1'],
        ['Pérdidas', '2'],
        ['Faltas recibidas', '4'],
      ],
    });
  });

  it.each<[string, Parameters<typeof player>[0], string[], PlayerLine['shooting']['T2']]>([
    [
      'counters sent as text, read as the valuation reads them',
      { rt: '8', st: '3 ', bs: '0', to: '1x', rf: '04', p2m: '5', p2a: '9' },
      ['8', '3', '0', '1', '4'],
      { made: 5, attempted: 9 },
    ],
    [
      'missing and unreadable counters',
      { rt: undefined, st: 'n/a', p2m: undefined },
      ['–', '–', '1', '2', '4'],
      { made: NaN, attempted: 6 },
    ],
  ])('%s', (_, overrides, counters, t2) => {
    // The overrides replace single fields of the fixture, so the second row keeps its 6 attempted
    // while made becomes NaN. `toEqual` takes NaN as equal to NaN.
    const line = keyFactLine(player(overrides));
    expect(line.counters.map(([, value]) => value)).toEqual(counters);
    expect(line.shooting.T2).toEqual(t2);
  });
});

describe('statsLine', () => {
  const shooter = statsPlayer({
    T2: '4/7',
    T3: '1/3',
    TL: '1/2',
    Robos: '2',
    Tapones: '0',
    Perdidas: '3',
  });

  it('reads "made/attempted" and the counters the feed gives beside them', () => {
    expect(statsLine(shooter)).toEqual({
      shooting: {
        T2: { made: 4, attempted: 7 },
        T3: { made: 1, attempted: 3 },
        TL: { made: 1, attempted: 2 },
      },
      counters: [
        ['Rebotes', '8'],
        ['Robos', '2'],
        ['Tapones', '0'],
        ['Pérdidas', '3'],
        ['Faltas recibidas', '5'],
      ],
    });
  });

  it('is none for a feed that gives no shooting', () => {
    expect(statsLine(statsPlayer())).toBeUndefined();
  });

  it('shows "–" for what a feed with shooting leaves out', () => {
    // One shooting attribute is enough for a line: with `TL` alone, `T2` is still present as a
    // pair of NaN. The 8 and the 5 come from the fixture's own attributes.
    const line = statsLine(statsPlayer({ TL: '2/2' }));
    expect(line?.shooting.T2).toEqual({ made: NaN, attempted: NaN });
    expect(line?.counters.map(([, value]) => value)).toEqual(['8', '–', '–', '–', '5']);
  });

  // The pattern must match the whole text, so "3/" loses its readable 3 too and both numbers are
  // NaN.
  it.each<[unknown, number, number]>([
    ['3/6', 3, 6],
    [' 10 / 12 ', 10, 12],
    ['0/0', 0, 0],
    ['3-6', NaN, NaN],
    ['3/', NaN, NaN],
    ['', NaN, NaN],
    [undefined, NaN, NaN],
  ])('shots of %p', (text, made, attempted) => {
    expect(shotsOfText(text)).toEqual({ made, attempted });
  });
});

describe('teamShooting', () => {
  const line = (t2: [number, number], t3: [number, number], tl: [number, number]) =>
    keyFactLine(player({ p2m: t2[0], p2a: t2[1], p3m: t3[0], p3a: t3[1], p1m: tl[0], p1a: tl[1] }));

  it('sums made and attempted over the players', () => {
    expect(teamShooting([line([3, 6], [1, 4], [2, 2]), line([4, 4], [0, 0], [1, 4])])).toEqual({
      T2: { made: 7, attempted: 10 },
      T3: { made: 1, attempted: 4 },
      TL: { made: 3, attempted: 6 },
    });
  });

  it('leaves a sum missing when one player lacks a term, or has no line at all', () => {
    const partial = keyFactLine(player({ p3a: undefined }));
    // NaN carries through the addition: 4 + NaN leaves the attempted threes missing. An undefined
    // line adds NaN to every sum.
    expect(teamShooting([line([3, 6], [1, 4], [2, 2]), partial])?.T3.attempted).toBeNaN();
    expect(teamShooting([line([3, 6], [1, 4], [2, 2]), undefined])?.T2.made).toBeNaN();
  });

  it('is none when no player has a line', () => {
    expect(teamShooting([undefined, undefined])).toBeUndefined();
    expect(teamShooting([])).toBeUndefined();
  });
});
