/*
 * Checks how the live layout turns period and clock into words, drawn beneath the clock but spoken
 * with the score. Each case renders the layout with its own key facts, while the test server
 * answers the ranking and team statistics requests.
 */
import { render, screen } from '@testing-library/react-native';

import { setUpTestServer } from '@/testing/setUpTestServer';
import { settle } from '@/testing/timers';

import {
  keyFacts,
  liveGame,
  MATCH_ID,
  RANKING_PATH,
  rankingAnswer,
  TEAM_STATS_PATH,
  teamStatsAnswer,
} from './__fixtures__/games';
import LiveLayout from './LiveLayout';

const server = setUpTestServer({ fakeClock: true, iconFont: true });
beforeEach(() => {
  server.json(RANKING_PATH, rankingAnswer());
  server.json(TEAM_STATS_PATH, teamStatsAnswer());
});

async function show(quarter: number, time: string) {
  render(
    <LiveLayout
      matchid={MATCH_ID}
      matchsource={liveGame()}
      match={keyFacts({ quarter, time })}
      refreshing={false}
      onRefresh={() => undefined}
    />,
  );
  await settle(server);
}

// At 00:00 the words name the break instead of the period, and periods past the fourth count as
// overtimes: 6 − 4 = 2, the second.
test.each<[quarter: number, time: string, words: string]>([
  [2, '04:12', '2.º cuarto'],
  [2, '00:00', 'Descanso'],
  [3, '00:00', 'Fin del 3.er cuarto'],
  [6, '02:00', '2.ª prórroga'],
  [4, 'FINAL', 'Final'],
])(
  'period %p at %p: "%s" beneath the clock, heard with the score',
  async (quarter, time, words) => {
    await show(quarter, time);
    expect(screen.getByLabelText(`Tiempo de juego: ${time}`)).toBeOnTheScreen();
    expect(screen.getByText(time)).toBeOnTheScreen();
    // Drawn for the eye; a screen reader hears the words once, with the score.
    expect(screen.getByText(words, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(words, { includeHiddenElements: false })).toBeNull();
    expect(screen.getByLabelText(`Marcador: 40 a 38, ${words}`)).toBeOnTheScreen();
  },
);

test('no words before the first period', async () => {
  await show(0, '10:00');
  // A string has to match the whole label, so any words added after the score would make this
  // fail.
  expect(screen.getByLabelText('Marcador: 40 a 38')).toBeOnTheScreen();
});
