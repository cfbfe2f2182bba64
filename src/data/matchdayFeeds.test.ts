import { liveGame, overview, partidosXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { refusedOrigin } from '@/testing/testServer';
import { useFakeClock } from '@/testing/timers';

import { DataService } from './DataService';
import { FeedFailure } from './feedFailure';
import { loadMergedProximaJornada, loadMergedResults } from './matchdayFeeds';
import { gameId } from './readers';

const server = setUpTestServer();

const twoGames = partidosXml('3', [
  { id: '11', home: 'Tiburones', away: 'Halcones' },
  { id: '12', home: 'Osos', away: 'Lobos' },
]);
const liveTwelve = overview([liveGame(12, 'OSOS', 'LOBOS')]);

describe.each([
  ['loadMergedResults', loadMergedResults, paths.results],
  ['loadMergedProximaJornada', loadMergedProximaJornada, paths.next],
])('%s', (_, load, feedPath) => {
  it('merges the feed with the overview, its live games first', async () => {
    server.xml(feedPath, twoGames);
    server.json(paths.overview, liveTwelve);
    const { feed, games } = await load(1, '3');
    expect(feed.Partidos?.$?.Jornada).toBe('3');
    expect(games.map(gameId)).toEqual(['12', '11']);
    expect(server.requests).toEqual([`${feedPath}?g=1&j=3`, paths.overview]);
  });

  it('answers a matchday without games without asking the live server', async () => {
    server.xml(feedPath, partidosXml('3', []));
    await expect(load(1, '3')).resolves.toMatchObject({ games: [] });
    expect(server.requests).toEqual([`${feedPath}?g=1&j=3`]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['the overview answers 500', async () => server.json(paths.overview, {}, 500), 'status'],
    [
      'the overview is not JSON',
      async () => server.route(paths.overview, { body: '<html/>' }),
      'body',
    ],
    [
      'the live server cannot be reached',
      async () => {
        DataService.WSJSBase = `${await refusedOrigin()}/live/`;
      },
      'network',
    ],
    [
      'the feed is an error page',
      async () => server.xml(feedPath, '<html><body/></html>'),
      'shape',
    ],
  ])('fails when %s', async (_name, arrange, kind) => {
    server.xml(feedPath, twoGames);
    server.json(paths.overview, liveTwelve);
    await arrange();
    await expect(load(1, '3')).rejects.toMatchObject({ name: FeedFailure.name, kind });
  });
});

it('uses the cached overview within its minute', async () => {
  useFakeClock('2026-12-19T17:00:00Z');
  try {
    server.xml(paths.results, twoGames);
    server.json(paths.overview, liveTwelve);
    await loadMergedResults(1, '3');
    await new Promise((resolve) => setImmediate(resolve));
    await loadMergedResults(1, '3');
    expect(server.requests.filter((path) => path === paths.overview)).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});
