import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { DataService } from '@/data/DataService';
import {
  badAnswers,
  type GameFixture,
  jornadasXml,
  liveGame,
  overview,
  partidosXml,
  paths,
} from '@/testing/feeds';
import { ANY_GAME_CARD, gameCardName, gameCardTeams } from '@/testing/gameCards';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { type Answer, refusedOrigin } from '@/testing/testServer';
import { renderScreen } from '@/testing/TestStack';
import { settle } from '@/testing/timers';
import { NO_CONNECTION_TEXT } from '@/ui/labels';

import ListResults from './ListResults';

const server = setUpTestServer({ fakeClock: true });

const PARAMS = { comptid: 1, groupid: 4 };
const results = (j: string) => `${paths.results}?g=1&j=${j}`;
const game = (id: string, home: string, away: string): GameFixture => ({ id, home, away });
const MATCHDAY_31 = partidosXml('31', [
  game('501', 'Tiburones', 'Halcones'),
  game('502', 'Osos', 'Lobos'),
]);
const MATCHDAY_32 = partidosXml('32', [
  game('601', 'Halcones', 'Osos'),
  game('602', 'Lobos', 'Tiburones'),
]);
const MATCHDAY_33 = partidosXml('33', [game('701', 'Lobos', 'Halcones')]);

/** The games on show, as the touch areas of their cards name them. */
const shownGames = () =>
  screen
    .queryAllByLabelText(ANY_GAME_CARD)
    .map((card) => gameCardTeams(String(card.props.accessibilityLabel)));

/** The matchday cells' labels, and which of them is highlighted. */
const cells = () => screen.queryAllByLabelText(/^Jornada \d+$/);
const highlighted = () =>
  screen
    .queryAllByRole('tab', { name: /^Jornada \d+$/, selected: true })
    .map((cell) => cell.props.accessibilityLabel);

/** Four matchdays; the list selects the second unless told otherwise. */
function serveSeason({ selected }: { selected?: string } = { selected: '31' }) {
  server.xml(paths.jornadas, jornadasXml(selected, ['30', '31', '32', '33']));
  server.xml(paths.results, MATCHDAY_31);
  server.xml(results('31'), MATCHDAY_31);
  server.xml(results('32'), MATCHDAY_32);
  server.xml(results('33'), MATCHDAY_33);
  server.json(paths.overview, overview([]));
}

it('opens on the matchday the server selects, under the title band and the strip', async () => {
  serveSeason();
  renderScreen('ListResults', ListResults, PARAMS);
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle(server);
  expect(server.requests.slice(0, 2)).toEqual([
    '/stats/estadisticas/xml/jornadas.aspx?g=1&gr=4&tp=0',
    '/stats/estadisticas/xml/resultados.aspx?g=1&j=31',
  ]);
  expect(screen.getByText('Seleccione jornada')).toBeTruthy();
  expect(shownGames()).toEqual(['Tiburones contra Halcones', 'Osos contra Lobos']);
  // Cells numbered by position, with one blank; the selected matchday is the second.
  const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
  const labels = screen.getAllByText(/^\d+ $/, untrimmed).map((label) => label.props.children);
  expect(labels).toEqual(['1 ', '2 ', '3 ', '4 ']);
  expect(highlighted()).toEqual(['Jornada 2']);
});

it('asks the results without a matchday when the list selects none; cell 1 is marked', async () => {
  serveSeason({});
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  expect(server.requests).toContain('/stats/estadisticas/xml/resultados.aspx?g=1');
  expect(shownGames()).toEqual(['Tiburones contra Halcones', 'Osos contra Lobos']);
  expect(highlighted()).toEqual(['Jornada 1']);
});

it("marks cell 1 when the selected id matches no matchday, showing the server's games", async () => {
  server.xml(paths.jornadas, jornadasXml('99', ['30', '31']));
  server.xml(results('99'), MATCHDAY_33);
  server.json(paths.overview, overview([]));
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  expect(highlighted()).toEqual(['Jornada 1']);
  expect(shownGames()).toEqual(['Lobos contra Halcones']);
});

it('puts the games the live server knows first, as live cards, in overview order', async () => {
  serveSeason();
  // The overview lists the matchday's second game (and a game of another matchday).
  server.json(paths.overview, overview([liveGame(9, 'X', 'Y')], [liveGame(502, 'OSOS', 'LOBOS')]));
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  expect(shownGames()).toEqual(['OSOS contra LOBOS', 'Tiburones contra Halcones']);
  expect(
    screen.getByLabelText(/^OSOS, .*, En juego, Periodo:2, .*, LOBOS, ver el partido$/),
  ).toBeTruthy();

  fireEvent.press(screen.getByLabelText(gameCardName('OSOS', 'LOBOS')));
  // With the list's matchday, by which the match's address finds the game again.
  await settle(server);
  expect(screen.getByText('Match {"matchid":502,"comptid":1,"jornadaid":"31"} GAMES')).toBeTruthy();
});

it('a tap on a statistics card opens the match with its IdPartido', async () => {
  serveSeason();
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  fireEvent.press(screen.getByLabelText(gameCardName('Osos', 'Lobos')));
  await settle(server);
  expect(
    screen.getByText('Match {"matchid":"502","comptid":1,"jornadaid":"31"} Partido'),
  ).toBeTruthy();
});

it('a tapped cell is marked at once and its games replace the list in place', async () => {
  serveSeason();
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  server.route(results('32'), { body: MATCHDAY_32, delayMs: 40 });
  fireEvent.press(screen.getByLabelText('Jornada 3'));
  expect(highlighted()).toEqual(['Jornada 3']);
  // No busy view for a change of matchday: the previous games stay until the new ones come.
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  expect(shownGames()).toEqual(['Tiburones contra Halcones', 'Osos contra Lobos']);
  await settle(server);
  expect(shownGames()).toEqual(['Halcones contra Osos', 'Lobos contra Tiburones']);

  // Tapping the highlighted cell again loads its games again.
  const asked = server.requests.filter((path) => path.endsWith('&j=32')).length;
  fireEvent.press(screen.getByLabelText('Jornada 3'));
  await settle(server);
  expect(server.requests.filter((path) => path.endsWith('&j=32'))).toHaveLength(asked + 1);
});

it('the last tap wins: a late answer of an earlier tap does not replace its games', async () => {
  serveSeason();
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  server.route(results('32'), { body: MATCHDAY_32, delayMs: 150 });
  fireEvent.press(screen.getByLabelText('Jornada 3'));
  fireEvent.press(screen.getByLabelText('Jornada 4'));
  await settle(server);
  expect(server.requests.filter((path) => /&j=3[23]$/.test(path))).toHaveLength(2);
  expect(highlighted()).toEqual(['Jornada 4']);
  expect(shownGames()).toEqual(['Lobos contra Halcones']);
});

it('scrolls the strip so that one cell stays left of the selected one', async () => {
  // 30 matchdays, the seventh selected: 50 × (7 − 2) = 250, within the strip's range.
  const ids = Array.from({ length: 30 }, (_, index) => String(100 + index));
  server.xml(paths.jornadas, jornadasXml('106', ids));
  server.xml(paths.results, MATCHDAY_31);
  server.json(paths.overview, overview([]));
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  expect(highlighted()).toEqual(['Jornada 7']);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 250, y: 0, animated: true });
  fireEvent.press(screen.getByLabelText('Jornada 2'));
  await settle(server);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
});

it('a touch on the strip moves only the strip; the next touch elsewhere frees the pager', async () => {
  serveSeason();
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  const pager = () =>
    screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.pagingEnabled);
  const outer = pager()?.parent?.parent;
  const strip = screen.getByLabelText('Jornada 1').parent;
  expect(pager()?.props.scrollEnabled).toBe(true);
  // The capture phase of a touch on the strip: the outer area first, then the strip's row.
  fireEvent(outer!, 'startShouldSetResponderCapture');
  fireEvent(strip!, 'startShouldSetResponderCapture');
  expect(pager()?.props.scrollEnabled).toBe(false);
  fireEvent(outer!, 'startShouldSetResponderCapture');
  expect(pager()?.props.scrollEnabled).toBe(true);
});

it.each<[string, string]>([
  ['no Partido', '<Partidos Jornada="32"></Partidos>'],
  ['an empty Partidos element', '<Partidos/>'],
])('a matchday with %s shows the band, the strip and an empty list', async (_, body) => {
  serveSeason();
  server.xml(results('31'), body);
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  expect(screen.getByText('Seleccione jornada')).toBeTruthy();
  expect(cells()).toHaveLength(4);
  expect(shownGames()).toEqual([]);
  // A matchday without games needs nothing of the live server.
  expect(server.requests).not.toContain('/live/api/OverView/');
});

describe('failures of the results view: the communication text, no band, no strip', () => {
  const cases: [string, string, Answer][] = [
    ['an HTML error page for the results', results('31'), badAnswers.htmlErrorPage],
    ['malformed results', results('31'), badAnswers.malformed],
    [
      'results without Partidos root',
      results('31'),
      { body: '<Jornadas IdJornadaSeleccionada="31"/>' },
    ],
    ['an overview with an error status', paths.overview, { status: 503, body: 'busy' }],
    [
      'an overview without COMPETITIONS',
      paths.overview,
      { body: '{"OVERVIEW":{}}', type: 'application/json' },
    ],
    ['a matchday list that is no XML', paths.jornadas, badAnswers.notXml],
    [
      'a matchday list without attributes',
      paths.jornadas,
      { body: '<Jornadas><Jornada IdJornada="31"/></Jornadas>' },
    ],
  ];

  it.each(cases)('%s', async (_, path, answer) => {
    serveSeason();
    server.route(path, answer);
    renderScreen('ListResults', ListResults, PARAMS);
    await settle(server);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryByText('Seleccione jornada')).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('a refused live server', async () => {
    serveSeason();
    DataService.WSJSBase = `${await refusedOrigin()}/live/`;
    renderScreen('ListResults', ListResults, PARAMS);
    await settle(server);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  });

  it('a failed load after a tap is final: the strip goes with the rest', async () => {
    serveSeason();
    server.route(results('32'), badAnswers.htmlErrorPage);
    renderScreen('ListResults', ListResults, PARAMS);
    await settle(server);
    fireEvent.press(screen.getByLabelText('Jornada 3'));
    await settle(server);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(cells()).toHaveLength(0);
  });
});

it('a matchday list without any Jornada shows "error" in place of the strip; the games stay', async () => {
  server.xml(paths.jornadas, '<Jornadas IdJornadaSeleccionada="31"></Jornadas>');
  server.xml(results('31'), MATCHDAY_31);
  server.json(paths.overview, overview([]));
  renderScreen('ListResults', ListResults, PARAMS);
  await settle(server);
  expect(screen.getByText('error')).toBeTruthy();
  expect(cells()).toHaveLength(0);
  expect(shownGames()).toEqual(['Tiburones contra Halcones', 'Osos contra Lobos']);
});

it('opens on the matchday its route names, asking that one only; a tap passes it on', async () => {
  serveSeason();
  renderScreen('ListResults', ListResults, { ...PARAMS, jornadaid: '33' });
  await settle(server);
  expect(highlighted()).toEqual(['Jornada 4']);
  expect(shownGames()).toEqual(['Lobos contra Halcones']);
  const asked = server.requests.filter((path) => path.startsWith(paths.results));
  expect(asked).toEqual([results('33')]);

  fireEvent.press(screen.getByLabelText(gameCardName('Lobos', 'Halcones')));
  await settle(server);
  expect(
    screen.getByText('Match {"matchid":"701","comptid":1,"jornadaid":"33"} Partido'),
  ).toBeTruthy();
});
