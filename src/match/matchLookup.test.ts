import type { FeedFailureKind } from '@/data/feedFailure';
import { gameId, isPartido } from '@/data/readers';
import { badAnswers, liveGame, overview, partidosXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import type { Answer } from '@/testing/testServer';

import { loadGameRecord, type MatchdayOfGame } from './matchLookup';

const server = setUpTestServer();

const MATCHDAY = partidosXml('12', [
  { id: '501', home: 'Tiburones', away: 'Halcones' },
  { id: '502', home: 'Osos', away: 'Lobos' },
]);

/** The record found, by its kind and id; undefined when none. */
const found = async (matchid: string, matchday: MatchdayOfGame | undefined) => {
  const record = await loadGameRecord(matchid, matchday);
  return record && `${isPartido(record) ? 'Partido' : 'GAMES'} ${gameId(record)}`;
};

beforeEach(() => {
  server.xml(paths.results, MATCHDAY);
  server.xml(paths.next, MATCHDAY);
  server.json(paths.overview, overview([liveGame(502, 'OSOS', 'LOBOS')]));
});

describe('loadGameRecord', () => {
  it.each<[string, string, MatchdayOfGame | undefined, string | undefined, string]>([
    [
      'a statistics game of a results matchday',
      '501',
      { comptid: '1', jornadaid: '12' },
      'Partido 501',
      `${paths.results}?g=1&j=12`,
    ],
    [
      'a game the live server knows: its live record, as the list drew it',
      '502',
      { comptid: '1', jornadaid: '12' },
      'GAMES 502',
      `${paths.results}?g=1&j=12`,
    ],
    [
      "a game of the matchday after a hub's current one",
      '501',
      { comptid: '1', afterjornadaid: '12' },
      'Partido 501',
      `${paths.next}?g=1&j=12`,
    ],
    [
      'a game of the matchday the server chose',
      '501',
      { comptid: '3' },
      'Partido 501',
      `${paths.results}?g=3`,
    ],
    [
      'a game the matchday does not list',
      '999',
      { comptid: '1', jornadaid: '12' },
      undefined,
      `${paths.results}?g=1&j=12`,
    ],
    ['without a matchday, the live overview', '502', undefined, 'GAMES 502', paths.overview],
    [
      'without a matchday, a game the overview does not list',
      '501',
      undefined,
      undefined,
      paths.overview,
    ],
  ])('%s', async (_, matchid, matchday, expected, asked) => {
    expect(await found(matchid, matchday)).toBe(expected);
    expect(server.requests[0]).toBe(asked);
  });

  it.each<[string, string, Answer, FeedFailureKind]>([
    // The statistics server's error pages are read as documents, without Partidos.
    ['an error page for the matchday', paths.results, badAnswers.htmlErrorPage, 'shape'],
    ['a malformed matchday', paths.results, badAnswers.malformed, 'body'],
    [
      'a document without Partidos',
      paths.results,
      { status: 200, type: 'text/xml', body: '<Clasificacion/>' },
      'shape',
    ],
    ['an overview that cannot be read for the merge', paths.overview, badAnswers.notXml, 'body'],
  ])('fails on %s, as a failure of its kind', async (_, path, answer, kind) => {
    server.route(path, answer);
    await expect(loadGameRecord('501', { comptid: '1', jornadaid: '12' })).rejects.toMatchObject({
      name: 'FeedFailure',
      kind,
    });
  });
});
