import { render, screen, within } from '@testing-library/react-native';

import { player } from './__fixtures__/games';
import KeyFactsTable from './KeyFactsTable';

test('the header row with the team name stands above the first player', () => {
  render(
    <KeyFactsTable
      scoreboardTeam={{
        name: 'Leones de Arvel',
        PLAYER: [player(), player({ id: 502, no: 11, name: 'Unai Gorostiza', pts: '21' })],
      }}
    />,
  );
  const header = screen.getByRole('header');
  expect(
    within(header)
      .getAllByText(/./)
      .map((cell) => cell.props.children),
  ).toEqual(['Leones de Arvel', 'PTS', 'REB', 'AS', 'FP', 'VAL', '+/-']);
  expect(screen.getByText('7. Iker Salaverri')).toBeOnTheScreen();
  expect(screen.getByText('11. Unai Gorostiza')).toBeOnTheScreen();
  expect(screen.getByText('14')).toBeOnTheScreen();
  expect(screen.getByText('25')).toBeOnTheScreen(); // 21 points: 11 more than the example
});

test.each<[string, unknown]>([
  ['an empty PLAYER list', { name: 'Leones de Arvel', PLAYER: [] }],
  ['no PLAYER list', { name: 'Leones de Arvel' }],
  ['no team', undefined],
])('%s draws nothing at all', (_, team) => {
  render(<KeyFactsTable scoreboardTeam={team as never} />);
  expect(screen.queryByText('Leones de Arvel')).toBeNull();
  expect(screen.queryByText('PTS')).toBeNull();
});
