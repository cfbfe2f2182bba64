import { resetStartRequests } from '@/data/startRequests';
import { badAnswers, jornadasXml, liveGame, overview, partidosXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import type { Answer } from '@/testing/testServer';
import { settle } from '@/testing/timers';

import { loadCurrentJornada, matchdayPageLoaders } from './competitionFeeds';
import { askHubFirstFeeds } from './hubStart';

const server = setUpTestServer({ fakeClock: true });

const LIST = `${paths.jornadas}?g=1&gr=4&tp=0`;
const RESULTS = `${paths.results}?g=1&j=7`;
const NEXT = `${paths.next}?g=1&j=7`;
const GAMES = partidosXml('7', [{ id: '71', home: 'Osos', away: 'Lobos' }]);

beforeEach(() => {
  resetStartRequests();
  server.json(paths.overview, overview([liveGame(71, 'Osos', 'Lobos')]));
});

// the matchday list's answer, the matchday feeds' answer, the page → what the start asks
it.each<[string, Answer, string, number, string[]]>([
  [
    'the current matchday, then the overview',
    { body: jornadasXml('7', ['7']) },
    GAMES,
    0,
    [LIST, RESULTS, paths.overview],
  ],
  [
    'the next matchday, then the overview',
    { body: jornadasXml('7', ['7']) },
    GAMES,
    1,
    [LIST, NEXT, paths.overview],
  ],
  [
    'no overview for a matchday without games',
    { body: jornadasXml('7', ['7']) },
    partidosXml('7', []),
    0,
    [LIST, RESULTS],
  ],
  ['nothing more for the standings page', { body: jornadasXml('7', ['7']) }, GAMES, 2, [LIST]],
  ['nothing more when the list fails', badAnswers.htmlErrorPage, GAMES, 0, [LIST]],
])('%s', async (_, list, games, page, asked) => {
  server.route(paths.jornadas, { type: 'text/xml', ...list });
  server.xml(paths.results, games);
  server.xml(paths.next, games);
  await askHubFirstFeeds(1, 4, page).catch(() => undefined);
  expect(server.requests).toEqual(asked);
});

it.each([0, 1])('keeps what it asked for the first loads of the screen (page %i)', async (page) => {
  server.xml(paths.jornadas, jornadasXml('7', ['7']));
  server.xml(paths.results, GAMES);
  server.xml(paths.next, GAMES);
  await askHubFirstFeeds(1, 4, page);
  const asked = server.requests.length;

  const jornadaid = await loadCurrentJornada(1, 4);
  const view = await matchdayPageLoaders[page]?.(1, jornadaid);
  await settle(server);
  expect(server.requests).toHaveLength(asked);
  // The live game, found in the overview the start asked.
  expect(view?.matches.map((game) => game.match)).toEqual([liveGame(71, 'Osos', 'Lobos')]);
});
