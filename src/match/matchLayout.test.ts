import { keyFacts, liveGame, partido } from './__fixtures__/games';
import { chooseLayout, hasScore, isLive, isZelvora, type MatchLayout } from './matchLayout';

const NOW = Date.parse('2026-12-19T17:00:00Z');
const FUTURE = '2026-12-19T17:00:01Z';

describe('isZelvora', () => {
  it.each<[string, unknown, boolean]>([
    ['a live game', liveGame(), true],
    ['no record', undefined, true],
    ['a text (a record lost on the way)', '[object Object]', true],
    ['a Partido', partido(), false],
  ])('%s', (_, source, expected) => {
    expect(isZelvora(source)).toBe(expected);
  });
});

describe('hasScore', () => {
  it.each<[string, unknown, boolean]>([
    ['live ScoreA 0', liveGame({ ScoreA: 0 }), true],
    ['live ScoreA "12"', liveGame({ ScoreA: '12' }), true],
    ['live ScoreA -1', liveGame({ ScoreA: -1 }), false],
    ['live ScoreA null', liveGame({ ScoreA: null }), false],
    ['live ScoreA absent', liveGame({ ScoreA: undefined }), false],
    ['Partido ResultadoLocal "81"', partido(), true],
    ['Partido ResultadoLocal "-1"', partido({ ResultadoLocal: '-1' }), false],
    ['Partido ResultadoLocal absent', partido({ ResultadoLocal: undefined }), false],
    ['no record', undefined, false],
  ])('%s', (_, source, expected) => {
    expect(hasScore(source)).toBe(expected);
  });
});

describe('isLive', () => {
  it.each<[string, unknown, boolean]>([
    ['quarter 2, running clock', keyFacts({ quarter: 2, time: '04:12' }), true],
    ['quarter "3" as text', keyFacts({ quarter: '3' as unknown as number }), true],
    ['quarter 0', keyFacts({ quarter: 0 }), false],
    ['clock "FINAL"', keyFacts({ quarter: 4, time: 'FINAL' }), false],
    ['clock "00:00" at a break', keyFacts({ quarter: 2, time: '00:00' }), false],
    ['no HEADER', { SCOREBOARD: {} }, false],
    ['HEADER of the wrong type', { HEADER: 'x' }, false],
    ['no document', undefined, false],
  ])('%s', (_, document, expected) => {
    expect(isLive(document)).toBe(expected);
  });
});

describe('chooseLayout', () => {
  const doc = keyFacts();
  const headerless = { SCOREBOARD: { TEAM: [] } };
  // record × loaded × a load failed × document held → layout
  it.each<[string, unknown, boolean, boolean, unknown, MatchLayout]>([
    ['not loaded: a live game', liveGame(), false, false, undefined, 'loading'],
    [
      'not loaded: a game without score',
      liveGame({ ScoreA: -1 }),
      false,
      false,
      undefined,
      'loading',
    ],
    ['live game in play', liveGame(), true, false, doc, 'live'],
    ['live game, key facts failed', liveGame(), true, true, undefined, 'live'],
    ['live game, answer without HEADER', liveGame(), true, true, headerless, 'live'],
    ['live game, failed after an answer', liveGame(), true, true, doc, 'live'],
    ['live game without score', liveGame({ ScoreA: -1 }), true, false, doc, 'prematch'],
    [
      'live game with score, start ahead',
      liveGame({ StartTimeUTC: FUTURE }),
      true,
      false,
      doc,
      'prematch',
    ],
    [
      'live game, start year 9999',
      liveGame({ ScoreA: null, StartTimeUTC: '9999-01-01T00:00:00Z' }),
      true,
      true,
      undefined,
      'prematch',
    ],
    ['Partido answered by the live server', partido(), true, false, doc, 'live'],
    ['Partido, key facts failed', partido(), true, true, undefined, 'statistics'],
    ['Partido, failed after an answer', partido(), true, true, doc, 'statistics'],
    ['Partido, answer without HEADER', partido(), true, true, headerless, 'statistics'],
    [
      'Partido without result, key facts failed',
      partido({ ResultadoLocal: '-1' }),
      true,
      true,
      undefined,
      'prematch',
    ],
    [
      'Partido with result, start ahead',
      partido({ FechaHoraUTC: FUTURE }),
      true,
      true,
      undefined,
      'prematch',
    ],
    [
      'Partido, start time unreadable',
      partido({ FechaHoraUTC: 'mañana' }),
      true,
      true,
      undefined,
      'statistics',
    ],
    [
      'Partido, start exactly now',
      partido({ FechaHoraUTC: '2026-12-19T17:00:00Z' }),
      true,
      true,
      undefined,
      'statistics',
    ],
    ['no record, key facts failed', undefined, true, true, undefined, 'unavailable'],
    ['no record, answer without HEADER', undefined, true, true, headerless, 'unavailable'],
    ['no record, key facts answered', undefined, true, false, doc, 'live'],
    [
      'past start (ms) with score',
      liveGame({ StartTimeUTC: String(NOW - 1) }),
      true,
      false,
      doc,
      'live',
    ],
  ])('%s', (_, matchsource, loaded, error, match, expected) => {
    expect(chooseLayout({ matchsource, loaded, error, match, now: NOW })).toBe(expected);
  });

  it('moves a game from pre-match on once its start time has passed', () => {
    const source = liveGame({ StartTimeUTC: FUTURE });
    const state = { matchsource: source, loaded: true, error: false, match: doc };
    expect(chooseLayout({ ...state, now: NOW })).toBe('prematch');
    expect(chooseLayout({ ...state, now: NOW + 60_000 })).toBe('live');
  });
});
