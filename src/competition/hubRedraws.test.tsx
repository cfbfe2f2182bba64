// The hub's reloads and what they draw again: the pages go through their busy view (the
// matchday pages) or keep their rows (the standings), the rankings are not reloaded; what
// holds the same values as before, the ranking cards and the standings rows, is not redrawn.
import '@/testing/renderCounter';

import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  clasificacionXml,
  jornadasXml,
  overview,
  partidosXml,
  paths,
  rankingsXml,
} from '@/testing/feeds';
import { renderCount, resetRenderCount } from '@/testing/renderCounts';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { renderScreen } from '@/testing/TestStack';
import { advancePeriod, settle } from '@/testing/timers';

import CompetitionScreen from './CompetitionScreen';

const server = setUpTestServer({ fakeClock: true });

beforeEach(() => {
  server.xml(paths.jornadas, jornadasXml('7', ['6', '7', '8']));
  server.xml(paths.results, partidosXml('7', [{ id: '71', home: 'Osos', away: 'Lobos' }]));
  server.xml(paths.next, partidosXml('8', [{ id: '81', home: 'Osos', away: 'Linces' }]));
  server.xml(
    paths.standings,
    clasificacionXml([
      { id: '11', name: 'Osos', position: '1' },
      { id: '12', name: 'Lobos', position: '2' },
    ]),
  );
  server.xml(paths.rankings, rankingsXml(10));
  server.json(paths.overview, overview([]));
});

const reloads: [string, () => Promise<void>][] = [
  ['a tick', () => advancePeriod(server)],
  [
    'a pull',
    async () => {
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await settle(server);
    },
  ],
];

it.each(reloads)('%s redraws no ranking card and no standings row', async (_, reload) => {
  renderScreen('Competition', CompetitionScreen, { comptid: 1, groupid: 4, title: 'Liga' });
  await settle(server);
  expect(renderCount('RankingCard')).toBe(30);
  expect(renderCount('StandingsRow')).toBe(2);

  resetRenderCount();
  const mark = server.requests.length;
  await reload();
  expect(server.requests.slice(mark)).toEqual(
    expect.arrayContaining([`${paths.results}?g=1&j=7`, `${paths.jornadas}?g=1&gr=4&tp=2`]),
  );
  expect(renderCount('RankingCard')).toBe(0);
  expect(renderCount('StandingsRow')).toBe(0);
  // The matchday pages are drawn anew after their busy view.
  expect(screen.getByText(' Jornada  7')).toBeTruthy();
});
