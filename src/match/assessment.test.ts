import { player } from './__fixtures__/games';
import { getAssessment } from './assessment';

describe('getAssessment', () => {
  it.each<[string, Parameters<typeof player>[0], number | undefined]>([
    ['the worked example', {}, 14],
    [
      'counters sent as text',
      { pts: '10', rt: '5', assist: '3', st: '2', bs: '1', rf: '4', pf: '3', to: '2' },
      14,
    ],
    ['a text read from its leading digits', { pts: '10 pts' }, 14],
    ['a perfect shooter', { p3a: 1, p2a: 3, p1a: 2 }, 20],
    ['a bad night goes below zero', { pts: 0, rt: 0, assist: 0, st: 0, bs: 0, rf: 0 }, -11],
    ['fractions are cut to whole numbers', { pts: 10.9 }, 14],
    ['a missing counter', { rf: undefined }, undefined],
    ['a counter that is not a number', { to: 'n/a' }, undefined],
  ])('%s', (_, overrides, expected) => {
    expect(getAssessment(player(overrides))).toBe(expected);
  });
});
