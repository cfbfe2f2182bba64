import { keyFacts, liveGame, partido } from './__fixtures__/games';
import {
  type HeaderShape,
  headerShape,
  headerValues,
  matchPageName,
  scoreLine,
} from './headerValues';

describe('headerShape', () => {
  it.each<[string, unknown, HeaderShape]>([
    ['a Partido', partido(), 'partido'],
    ['a live game', liveGame(), 'live'],
    ['a key-facts document', keyFacts(), 'keyfacts'],
    ['a document without HEADER', { SCOREBOARD: {} }, 'live'],
    ['nothing', undefined, 'live'],
  ])('%s', (_, match, expected) => {
    expect(headerShape(match)).toBe(expected);
  });
});

describe('headerValues', () => {
  const teams = {
    homeId: '31',
    awayId: '32',
    homeName: 'Leones de Arvel',
    awayName: 'Halcones de Brisa',
  };
  it.each<[string, unknown, string, string, boolean]>([
    ['Partido', partido(), '81', '77', true],
    [
      'Partido without result (-1)',
      partido({ ResultadoLocal: '-1', ResultadoVisitante: '-1' }),
      '0',
      '0',
      false,
    ],
    ['live game', liveGame(), '40', '38', true],
    ['live game, ScoreA -1', liveGame({ ScoreA: -1, ScoreB: 12 }), '0', '0', false],
    ['live game, ScoreA null', liveGame({ ScoreA: null }), '0', '0', false],
    ['live game, scores as text', liveGame({ ScoreA: '51', ScoreB: '49' }), '51', '49', true],
    ['key-facts document', keyFacts(), '40', '38', true],
  ])('%s', (_, match, homeScore, awayScore, hasScore) => {
    expect(headerValues(match)).toEqual({ ...teams, homeScore, awayScore, hasScore });
  });

  it('shows 0 against 0 and no teams for a screen that never received a document', () => {
    expect(headerValues(undefined)).toEqual({
      homeScore: '0',
      awayScore: '0',
      homeId: '',
      awayId: '',
      homeName: '',
      awayName: '',
      hasScore: false,
    });
  });
});

describe('matchPageName', () => {
  it('a game not yet begun names no score, whatever its record holds', () => {
    const before = liveGame({ ScoreA: 0, ScoreB: 0, Status: 0, Quarter: 0 });
    expect(matchPageName(headerValues(before), false)).toBe('Leones de Arvel – Halcones de Brisa');
  });

  it.each<[string, unknown, string | undefined]>([
    ['a result', partido(), 'Leones de Arvel 81–77 Halcones de Brisa'],
    [
      'no result yet',
      partido({ ResultadoLocal: '-1', ResultadoVisitante: '-1' }),
      'Leones de Arvel – Halcones de Brisa',
    ],
    ['a live score', liveGame({ ScoreA: 0, ScoreB: 0 }), 'Leones de Arvel 0–0 Halcones de Brisa'],
    ['no document', undefined, undefined],
  ])('%s', (_, match, expected) => {
    expect(matchPageName(headerValues(match))).toBe(expected);
  });
});

it('puts five blanks between the scores', () => {
  expect(scoreLine(headerValues(liveGame({ ScoreA: -1 })))).toBe('0     0');
  expect(scoreLine(headerValues(partido()))).toBe('81     77');
});
