import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GameRecord } from '@/data/records';
import { renderWithNavigation } from '@/testing/TestStack';

import GameCardTouchable from './GameCardTouchable';

/** The card in a real stack; the match route it opens shows its parameters. */
function showCard(record: GameRecord) {
  renderWithNavigation((navigation) => (
    <GameCardTouchable match={record} navigation={navigation}>
      <Text>tarjeta</Text>
    </GameCardTouchable>
  ));
}

it.each<[string, GameRecord, string]>([
  [
    'a live game by its ID',
    { ID: 9001, TeamA: 'Tiburones', TeamB: 'Halcones' },
    'Match {"matchid":9001} GAMES',
  ],
  [
    'a feed game by its IdPartido',
    { $: { IdPartido: '501', EquipoLocal: 'Tiburones', EquipoVisitante: 'Halcones' } },
    'Match {"matchid":"501"} Partido',
  ],
])('a tap opens the match centre of %s with the record itself', async (_, record, shown) => {
  showCard(record);
  fireEvent.press(screen.getByRole('button', { name: 'Ver el partido Tiburones contra Halcones' }));
  expect(await screen.findByText(shown)).toBeTruthy();
});

it('speaks what the card shows along with its label: the score and state of a game in play', () => {
  showCard({
    ID: 9001,
    TeamA: 'Tiburones',
    TeamB: 'Halcones',
    Quarter: 2,
    Status: 1,
    Time: '05:12',
    ScoreA: 40,
    ScoreB: 38,
    StartTimeUTC: '2026-12-19T16:00:00Z',
  });
  const touchArea = screen.getByRole('button', {
    name: 'Ver el partido Tiburones contra Halcones',
  });
  expect(touchArea.props.accessibilityValue).toEqual({
    text: 'Partido Tiburones contra Halcones. Tiburones 40, Halcones 38. En juego, periodo 2',
  });
});
