import { teamStatsAnswer } from './__fixtures__/games';
import { type ChartSlice, chartSlices, type StatField } from './pieCharts';

const [home, away] = teamStatsAnswer().TEAMSTATS?.TEAM ?? [];

describe('chartSlices', () => {
  it.each<[string, unknown, StatField, ChartSlice[]]>([
    [
      'home 40 against away 30',
      [
        { ...home, rt: 40 },
        { ...away, rt: 30 },
      ],
      'rt',
      [
        { value: 40, name: 'Leones de Arvel' },
        { value: 30, name: 'Halcones de Brisa' },
      ],
    ],
    [
      'home 0 against away 3: no chart',
      [
        { ...home, bs: 0 },
        { ...away, bs: 3 },
      ],
      'bs',
      [],
    ],
    ['home missing: no chart', [{ name: 'A' }, { ...away }], 'st', []],
    ['home empty text: no chart', [{ ...home, to: '' }, { ...away }], 'to', []],
    ['no teams: no chart', [], 'rd', []],
    ['no list: no chart', undefined, 'rd', []],
    [
      'counters as text',
      [
        { ...home, fouls: '15' },
        { ...away, fouls: '17' },
      ],
      'fouls',
      [
        { value: 15, name: 'Leones de Arvel' },
        { value: 17, name: 'Halcones de Brisa' },
      ],
    ],
    [
      'away missing: a slice of 0',
      [{ ...home }, { name: 'B' }],
      'assist',
      [
        { value: 12, name: 'Leones de Arvel' },
        { value: 0, name: 'B' },
      ],
    ],
    ['one team only: the home slice', [{ ...home }], 'ro', [{ value: 8, name: 'Leones de Arvel' }]],
  ])('%s', (_, teams, field, expected) => {
    expect(chartSlices(teams, field)).toEqual(expected);
  });
});
