import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DataService } from '@/data/DataService';
import type { Id } from '@/data/records';
import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';
import {
  badAnswers,
  type GameFixture,
  liveGame,
  overview,
  partidosXml,
  paths,
} from '@/testing/feeds';
import { ANY_GAME_CARD, gameCardName, gameCardTeams } from '@/testing/gameCards';
import { reloadingHolder } from '@/testing/ReloadingHolder';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { type Answer, refusedOrigin } from '@/testing/testServer';
import { renderWithNavigation } from '@/testing/TestStack';
import { settle } from '@/testing/timers';
import { NO_CONNECTION_TEXT } from '@/ui/labels';

import CurrentMatchdayPanel from './CurrentMatchdayPanel';
import type { MatchdayPanelProps } from './MatchdayPanel';
import NextMatchdayPanel from './NextMatchdayPanel';

const server = setUpTestServer({ fakeClock: true });

type Panel = [string, ComponentType<MatchdayPanelProps>, string, string];
/**
 * Each panel with the feed it asks, by path without the query, and the matchday a tapped
 * card passes on (by which the match's address finds the game again).
 */
const PANELS: Panel[] = [
  ['CurrentMatchdayPanel', CurrentMatchdayPanel, paths.results, '"comptid":1,"jornadaid":"12"'],
  ['NextMatchdayPanel', NextMatchdayPanel, paths.next, '"comptid":1,"afterjornadaid":"12"'],
];

const game = (id: string, home: string, away: string): GameFixture => ({ id, home, away });
const FOUR_GAMES = partidosXml('12', [
  game('501', 'Tiburones', 'Halcones'),
  game('502', 'Osos', 'Lobos'),
  game('503', 'Águilas', 'Linces'),
  game('504', 'Toros', 'Búhos'),
]);

/** Every card on show, by what a screen reader says of it, in drawing order. */
const cardLabels = () =>
  screen.queryAllByLabelText(ANY_GAME_CARD).map((card) => String(card.props.accessibilityLabel));
const cardTeams = () => cardLabels().map(gameCardTeams);

function renderPanel(
  Component: ComponentType<MatchdayPanelProps>,
  { jornadaid }: { jornadaid?: Id } = { jornadaid: '12' },
) {
  const panel = reloadingHolder();
  renderWithNavigation((navigation) => (
    <panel.Holder>
      {(reloadCount) => (
        <Component
          reloadCount={reloadCount}
          comptid={1}
          groupid={4}
          jornadaid={jornadaid}
          navigation={navigation}
        />
      )}
    </panel.Holder>
  ));
  return panel;
}

describe.each(PANELS)('%s', (_, Component, feedPath, matchday) => {
  it('shows " Jornada  " and the label, then live games first in overview order', async () => {
    server.xml(feedPath, FOUR_GAMES);
    // The live server knows the fourth and the second game, in that order.
    server.json(
      paths.overview,
      overview(
        [liveGame(504, 'TOROS', 'BÚHOS'), liveGame(77, 'Otro', 'Partido')],
        [liveGame(502, 'OSOS', 'LOBOS')],
      ),
    );
    renderPanel(Component);
    await settle(server);
    expect(server.requests[0]).toBe(`${feedPath}?g=1&j=12`);
    expect(screen.getByText(' Jornada  12')).toBeTruthy();
    expect(cardTeams()).toEqual([
      'TOROS contra BÚHOS',
      'OSOS contra LOBOS',
      'Tiburones contra Halcones',
      'Águilas contra Linces',
    ]);
    // Live records as live cards (with their period), the others as result cards.
    expect(cardLabels().map((label) => label.includes(', Periodo:'))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('asks its feed without a matchday when the screen has none', async () => {
    server.xml(feedPath, partidosXml('9', []));
    renderPanel(Component, {});
    await settle(server);
    expect(server.requests).toEqual([`${feedPath}?g=1`]);
    expect(screen.getByText(' Jornada  9')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['OSOS', 'LOBOS', `Match {"matchid":502,${matchday}} GAMES`],
    ['Tiburones', 'Halcones', `Match {"matchid":"501",${matchday}} Partido`],
  ])('a tap on %s against %s opens its match with the record', async (home, away, opened) => {
    server.xml(feedPath, FOUR_GAMES);
    server.json(paths.overview, overview([liveGame(502, 'OSOS', 'LOBOS')]));
    renderPanel(Component);
    await settle(server);
    fireEvent.press(screen.getByLabelText(gameCardName(home, away)));
    await settle(server);
    expect(screen.getByText(opened)).toBeTruthy();
  });

  it('"Ver todas" opens the results of the competition and group, no matchday', async () => {
    server.xml(feedPath, FOUR_GAMES);
    server.json(paths.overview, overview([]));
    renderPanel(Component);
    await settle(server);
    expect(screen.getByText('Ver todas')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Ver todas las jornadas' }));
    await settle(server);
    expect(screen.getByText('ListResults {"comptid":1,"groupid":4}')).toBeTruthy();
  });

  it('passes through the busy view at every reload', async () => {
    server.xml(feedPath, FOUR_GAMES);
    server.json(paths.overview, overview([]));
    const panel = renderPanel(Component);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await settle(server);
    expect(cardTeams()).toHaveLength(4);
    server.route(feedPath, {
      body: partidosXml('13', [game('601', 'Linces', 'Toros')]),
      delayMs: 40,
    });
    jest.setSystemTime(Date.now() + RELOAD_PERIOD_MS); // past the next-matchday feed's cache
    await panel.reload();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(cardTeams()).toEqual([]);
    await settle(server);
    expect(screen.getByText(' Jornada  13')).toBeTruthy();
    expect(cardTeams()).toEqual(['Linces contra Toros']);
  });

  it('shows the title bar and the link with no cards for a matchday without games', async () => {
    server.xml(feedPath, '<Partidos Jornada="5"></Partidos>');
    renderPanel(Component);
    await settle(server);
    expect(screen.getByText(' Jornada  5')).toBeTruthy();
    expect(screen.getByText('Ver todas')).toBeTruthy();
    expect(cardTeams()).toEqual([]);
    expect(server.requests).not.toContain(paths.overview);
  });

  it('keeps the bar with the word alone when the answer carries no label', async () => {
    server.xml(feedPath, '<Partidos IdJornada="5"></Partidos>');
    renderPanel(Component);
    await settle(server);
    expect(screen.getByText(' Jornada', { exact: false })).toBeTruthy();
    expect(screen.getByText('Ver todas')).toBeTruthy();
  });

  describe('failures show the communication text, without bar or link', () => {
    const cases: [string, string, Answer][] = [
      ['an HTML error page', feedPath, badAnswers.htmlErrorPage],
      ['a malformed feed', feedPath, badAnswers.malformed],
      ['a feed that is no XML', feedPath, badAnswers.notXml],
      ['an empty Partidos element', feedPath, { body: '<Partidos/>' }],
      ['an overview with an error status', paths.overview, { status: 500, body: 'error' }],
      ['an overview that is no JSON', paths.overview, { body: '<html></html>', type: 'text/html' }],
      [
        'an overview without GAMES',
        paths.overview,
        { body: '{"OVERVIEW":{"COMPETITIONS":[{"id":1}]}}' },
      ],
    ];

    it.each(cases)('%s', async (_, path, answer) => {
      server.xml(feedPath, FOUR_GAMES);
      server.route(path, answer);
      renderPanel(Component);
      await settle(server);
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
      expect(screen.queryByText('Ver todas')).toBeNull();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
    });

    it('a refused statistics server, and the next reload tries again', async () => {
      const stats = DataService.WSBase;
      DataService.WSBase = `${await refusedOrigin()}/stats/estadisticas/xml/`;
      const panel = renderPanel(Component);
      await settle(server);
      expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
      DataService.WSBase = stats;
      server.xml(feedPath, FOUR_GAMES);
      server.json(paths.overview, overview([]));
      await panel.reload();
      await settle(server);
      expect(cardTeams()).toHaveLength(4);
    });
  });
});
