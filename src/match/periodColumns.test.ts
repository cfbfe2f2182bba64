import { keyFacts, partido } from './__fixtures__/games';
import { figureText, partialColumns, type PeriodColumn, quarterColumns } from './periodColumns';

describe('quarterColumns', () => {
  it.each<[string, unknown, PeriodColumn[]]>([
    [
      'four periods and one overtime',
      keyFacts({
        quarters: [
          [20, 18],
          [15, 22],
          [19, 17],
          [16, 13],
          [9, 7],
        ],
      }).HEADER,
      [
        { home: '20', away: '18' },
        { home: '15', away: '22' },
        { home: '19', away: '17' },
        { home: '16', away: '13' },
        { home: '9', away: '7' },
      ],
    ],
    ['an empty QUARTER list', keyFacts({ quarters: [] }).HEADER, []],
    ['no QUARTERS', { TEAM: [] }, []],
    ['QUARTER of the wrong type', { QUARTERS: { QUARTER: 'x' } }, []],
    [
      'a broken period entry',
      { QUARTERS: { QUARTER: [null, { scoreA: '12', scoreB: 10 }] } },
      [
        { home: '', away: '' },
        { home: '12', away: '10' },
      ],
    ],
  ])('%s', (_, header, periods) => {
    expect(quarterColumns(header as never).periods).toEqual(periods);
  });

  it('takes the logos from the header teams', () => {
    expect(quarterColumns(keyFacts().HEADER)).toMatchObject({ homeId: '31', awayId: '32' });
  });
});

describe('partialColumns', () => {
  it('gives the four periods of the feed, home over away', () => {
    expect(partialColumns(partido())).toEqual({
      homeId: '31',
      awayId: '32',
      homeName: 'Leones de Arvel',
      awayName: 'Halcones de Brisa',
      periods: [
        { home: '20', away: '18' },
        { home: '21', away: '19' },
        { home: '22', away: '20' },
        { home: '18', away: '20' },
      ],
    });
  });

  it('keeps four columns of empty cells when the partial scores are absent', () => {
    const bare = { $: { IdPartido: '1', IdEquipoLocal: '31', IdEquipoVisitante: '32' } };
    expect(partialColumns(bare).periods).toEqual(Array(4).fill({ home: '', away: '' }));
  });
});

it.each<[unknown, string]>([
  [12, '12'],
  ['7', '7'],
  [null, ''],
  [undefined, ''],
  [NaN, ''],
  [{}, ''],
])('figureText(%p) → %p', (value, expected) => {
  expect(figureText(value)).toBe(expected);
});
