import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ScoreboardPlayer, ScoreboardTeam } from '@/data/records';
import AppIcon from '@/ui/AppIcon';

import { player } from './__fixtures__/games';
import KeyFactsTable from './KeyFactsTable';

// The icon font is registered before the rows are drawn, as the app does at start.
beforeAll(() => AppIcon.loadFont());

const team = (players: ScoreboardPlayer[]): ScoreboardTeam => ({
  name: 'Leones de Arvel',
  PLAYER: players,
});
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const lineOf = (name: string) => screen.queryByLabelText(`Línea de ${name}`);
/** Each figure of a line or a shooting row, as a screen reader hears it. */
const spoken = (group: ReturnType<typeof screen.getByLabelText>) =>
  within(group)
    .getAllByLabelText(/: /)
    .map((figure) => figure.props.accessibilityLabel as string);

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
  expect(screen.queryByText('Total')).toBeNull();
});

describe("a player's whole line", () => {
  test('a tap opens it beneath the row, from the document held; a second tap closes it', () => {
    jest.useFakeTimers();
    render(
      <KeyFactsTable
        scoreboardTeam={team([player(), player({ id: 502, no: 11, name: 'Unai Gorostiza' })])}
      />,
    );
    const timers = jest.getTimerCount();
    expect(rowOf('7. Iker Salaverri').props.accessibilityState).toEqual({ expanded: false });
    expect(lineOf('7. Iker Salaverri')).toBeNull();

    fireEvent.press(rowOf('7. Iker Salaverri'));
    expect(rowOf('7. Iker Salaverri').props.accessibilityState).toEqual({ expanded: true });
    const line = lineOf('7. Iker Salaverri')!;
    expect(spoken(line)).toEqual([
      'Tiros de dos: 3 de 6, 50 %',
      'Triples: 1 de 4, 25 %',
      'Tiros libres: 2 de 2, 100 %',
      'Rebotes: 5',
      'Robos: 2',
      'Tapones: 1',
      'Pérdidas: 2',
      'Faltas recibidas: 4',
    ]);
    expect(within(line).getByText('3/6')).toBeOnTheScreen();
    expect(within(line).getByText('50 %')).toBeOnTheScreen();
    expect(within(line).getByText('Faltas recibidas')).toBeOnTheScreen();
    // Only the tapped player's line opens, and it adds no timer.
    expect(lineOf('11. Unai Gorostiza')).toBeNull();
    expect(jest.getTimerCount()).toBe(timers);

    fireEvent.press(rowOf('7. Iker Salaverri'));
    expect(lineOf('7. Iker Salaverri')).toBeNull();
    expect(rowOf('7. Iker Salaverri').props.accessibilityState).toEqual({ expanded: false });
    jest.useRealTimers();
  });

  test('an open line follows the document as the screen reloads it', () => {
    const { rerender } = render(<KeyFactsTable scoreboardTeam={team([player()])} />);
    fireEvent.press(rowOf('7. Iker Salaverri'));
    rerender(<KeyFactsTable scoreboardTeam={team([player({ p2m: 4, p2a: 7, st: 3 })])} />);
    const line = lineOf('7. Iker Salaverri')!;
    expect(within(line).getByText('4/7')).toBeOnTheScreen();
    expect(within(line).getByText('57 %')).toBeOnTheScreen();
    expect(within(line).getByLabelText('Robos: 3')).toBeOnTheScreen();
  });

  test.each<[string, Partial<ScoreboardPlayer>, string[]]>([
    [
      'counters sent as text',
      { p2m: '3', p2a: '6', rt: '5', st: '2 ', to: '2' },
      ['3/6', '50 %', '5', '2'],
    ],
    ['nothing attempted', { p3m: 0, p3a: 0 }, ['0/0', '–']],
    ['a missing counter', { rf: undefined, p1a: undefined }, ['2/–', '–']],
  ])('%s', (_, overrides, texts) => {
    render(<KeyFactsTable scoreboardTeam={team([player(overrides)])} />);
    fireEvent.press(rowOf('7. Iker Salaverri'));
    const line = lineOf('7. Iker Salaverri')!;
    for (const text of texts) expect(within(line).getAllByText(text).length).toBeGreaterThan(0);
  });
});

test("beneath the table, the team's shooting summed over its players", () => {
  render(
    <KeyFactsTable
      scoreboardTeam={team([
        player(),
        player({ id: 502, p2m: 4, p2a: 4, p3m: 0, p3a: 0, p1m: 1, p1a: 4 }),
      ])}
    />,
  );
  expect(spoken(screen.getByLabelText('Tiro de Leones de Arvel'))).toEqual([
    'Tiros de dos: 7 de 10, 70 %',
    'Triples: 1 de 4, 25 %',
    'Tiros libres: 3 de 6, 50 %',
  ]);
  expect(screen.getByText('7/10')).toBeOnTheScreen();
  expect(screen.getByText('70 %')).toBeOnTheScreen();
});
