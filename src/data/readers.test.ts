import { BAD_RECORD_LINE, forgetBadRecordReports } from './feedFailure';
import {
  gameId,
  inPlayGames,
  isHeaderLive,
  isInPlay,
  isMatchdayIdPresent,
  isPartido,
  isStarted,
  nodesOf,
  readCompetitions,
  requiredRoot,
  rootOf,
  sameId,
  toNumber,
  toWhole,
} from './readers';
import type { LiveGame, OverviewAnswer } from './records';

it.each<[unknown, number]>([
  [12, 12],
  ['12', 12],
  ['-1', -1],
  ['15.5', 15.5],
  [' 7 ', 7],
  ['', NaN],
  ['12a', NaN],
  ['1e3', NaN],
  ['0x10', NaN],
  [null, NaN],
  [undefined, NaN],
  [true, NaN],
])('toNumber(%p) is %p', (value, expected) => {
  expect(toNumber(value)).toBe(expected);
});

it.each<[unknown, number]>([
  [7, 7],
  [7.9, 7],
  ['7', 7],
  ['07', 7],
  ['12 rebotes', 12],
  ['-3', -3],
  ['', NaN],
  ['x', NaN],
  [Infinity, NaN],
  [null, NaN],
])('toWhole(%p) is %p', (value, expected) => {
  expect(toWhole(value)).toBe(expected);
});

it.each<[unknown, boolean]>([
  [503, true],
  ['503', true],
  ['0', true],
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  ['', false],
])('a matchday id %p is present: %p', (id, expected) => {
  expect(isMatchdayIdPresent(id)).toBe(expected);
});

it.each<[unknown, unknown, boolean]>([
  [12, '12', true],
  ['12', '12', true],
  [12, 12, true],
  ['12', '012', false],
  [undefined, '', true],
  [12, '13', false],
])('ids %p and %p are the same: %p', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
});

describe('game records', () => {
  it.each<[string, unknown, boolean, string]>([
    ['a statistics-feed game', { $: { IdPartido: '100001' } }, true, '100001'],
    ['a live game', { ID: 100001, TeamA: 'A' }, false, '100001'],
    ['a live game with a text id', { ID: '77' }, false, '77'],
  ])('%s', (_name, record, isFeedGame, id) => {
    expect(isPartido(record)).toBe(isFeedGame);
    expect(gameId(record as LiveGame)).toBe(id);
  });

  it.each<[unknown]>([[null], [undefined], [{ $: null }], [{ $: 'x' }], ['text']])(
    '%p is no statistics-feed game',
    (record) => {
      expect(isPartido(record)).toBe(false);
    },
  );
});

describe('the live rule and "started"', () => {
  type Row = [string, LiveGame, boolean, boolean];
  it.each<Row>([
    ['quarter 0, status 1, clock running', { Quarter: 0, Status: 1, Time: '08:41' }, true, true],
    ['quarter 0, status 1, clock at 00:00', { Quarter: 0, Status: 1, Time: '00:00' }, false, true],
    ['quarter 4, FINAL', { Quarter: 4, Status: 2, Time: 'FINAL' }, false, true],
    ['status as the text "1"', { Quarter: '0', Status: '1', Time: '05:12' }, true, true],
    ['quarter as the text "2"', { Quarter: '2', Status: 0, Time: '05:12' }, true, true],
    ['quarter 1, clock at 00:00', { Quarter: 1, Status: 1, Time: '00:00' }, false, true],
    ['status 2, quarter 0, clock running', { Quarter: 0, Status: 2, Time: '10:00' }, false, true],
    ['not started', { Quarter: 0, Status: 0, Time: '10:00' }, false, false],
    ['nothing known', {}, false, false],
    ['status of no number', { Status: 'uno', Time: '10:00' }, false, false],
  ])('%s', (_name, game, inPlay, started) => {
    expect(isInPlay(game)).toBe(inPlay);
    expect(isStarted(game)).toBe(started);
  });

  it.each<[string, { quarter?: unknown; time?: unknown }, boolean]>([
    ['quarter 2, clock running', { quarter: 2, time: '03:10' }, true],
    ['quarter as text', { quarter: '1', time: '09:59' }, true],
    ['quarter 0 (status is not read)', { quarter: 0, time: '10:00' }, false],
    ['FINAL', { quarter: 4, time: 'FINAL' }, false],
    ['00:00', { quarter: 2, time: '00:00' }, false],
    ['no quarter', { time: '10:00' }, false],
  ])('the key-facts header: %s', (_name, header, expected) => {
    expect(isHeaderLive(header)).toBe(expected);
  });

  it('picks the games in play, competitions and games in feed order', () => {
    const a = { ID: 1, Quarter: 1, Time: '01:00' };
    const b = { ID: 2, Quarter: 0, Status: 0, Time: '10:00' };
    const c = { ID: 3, Status: 1, Time: '09:00' };
    expect(inPlayGames([{ GAMES: [b, c] }, { GAMES: [a] }])).toEqual([c, a]);
  });
});

describe('readCompetitions', () => {
  let consoleWarn: jest.SpyInstance;
  beforeEach(() => {
    forgetBadRecordReports();
    consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => consoleWarn.mockRestore());

  const league = { id: 12, name: 'Liga', GAMES: [{ ID: 1 }, { ID: 2 }] };
  const cup = { id: '13', name: 'Copa', GAMES: [] };
  const overviewOf = (COMPETITIONS: unknown) => ({ OVERVIEW: { COMPETITIONS } });

  // the answer's COMPETITIONS → the competitions read, and the kinds of record left out
  it.each<[string, unknown, unknown[], string[]]>([
    ['every record good', [league, cup], [league, cup], []],
    [
      'games that are no object',
      [{ ...league, GAMES: [{ ID: 1 }, null, 'x', { ID: 2 }] }, cup],
      [league, cup],
      ['a game that is no object'],
    ],
    ['a competition that is null', [null, league], [league], ['a competition that is no object']],
    [
      'a competition whose GAMES is text',
      [league, { id: 14, GAMES: 'x' }, cup],
      [league, cup],
      ['a competition without GAMES list'],
    ],
    ['a competition without GAMES', [{ id: 14 }, cup], [cup], ['a competition without GAMES list']],
    [
      'COMPETITIONS given as an object keyed by position',
      { 0: league, 1: cup },
      [league, cup],
      ['COMPETITIONS is an object, read as the list of its values'],
    ],
    ['no competitions', [], [], []],
  ])('reads %s, leaving out the bad records', (_name, competitions, read, reported) => {
    expect(readCompetitions(overviewOf(competitions))).toEqual(read);
    expect(consoleWarn.mock.calls).toEqual(reported.map((what) => [BAD_RECORD_LINE, what]));
  });

  it('reports each kind of bad record once, however often it is read', () => {
    const answer = overviewOf([null, { ...league, GAMES: [null, { ID: 1 }] }, { id: 14 }]);
    for (let tick = 0; tick < 3; tick += 1) readCompetitions(answer);
    expect(consoleWarn).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['an answer that is a list', []],
    ['no OVERVIEW', {}],
    ['OVERVIEW that is text', { OVERVIEW: 'x' }],
    ['no COMPETITIONS', { OVERVIEW: {} }],
    ['COMPETITIONS that is text', overviewOf('x')],
    ['only a competition without GAMES', overviewOf([{ id: 1 }])],
    ['only a competition whose GAMES is an object', overviewOf([{ id: 1, GAMES: {} }])],
    ['only a competition that is null', overviewOf([null])],
  ])('fails on %s: nothing is left to read', (_name, answer) => {
    expect(() => readCompetitions(answer as OverviewAnswer)).toThrow(
      expect.objectContaining({ kind: 'shape' }),
    );
  });
});

describe('the root of an answer', () => {
  const standings = { Clasificacion: { Equipo: [{ $: { IdEquipo: '1' } }] } };

  it('gives the named container', () => {
    expect(requiredRoot(standings, 'Clasificacion')).toBe(standings.Clasificacion);
    expect(rootOf(standings, 'Clasificacion')).toBe(standings.Clasificacion);
  });

  it.each<[string, unknown]>([
    ['an HTML page read as a tree', { html: { body: [{}] } }],
    ['the root as a list', { Clasificacion: [{}] }],
    ['the root as a text', { Clasificacion: 'x' }],
    ['a null root', { Clasificacion: null }],
    ['no object at all', 'Clasificacion'],
    ['nothing', undefined],
  ])('fails on %s, and reads as absent', (_case, answer) => {
    expect(() => requiredRoot(answer, 'Clasificacion')).toThrow('Clasificacion');
    expect(rootOf(answer, 'Clasificacion')).toBeUndefined();
  });

  it('keeps only the element nodes of a child list', () => {
    const node = { $: { IdEquipo: '2' } };
    expect(nodesOf([node, 'text', null, [node], 7])).toEqual([node]);
    expect(nodesOf(undefined)).toEqual([]);
  });
});
