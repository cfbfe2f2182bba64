import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { DataService } from '@/data/DataService';
import { badAnswers, paths, rankingsXml } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { type Answer, refusedOrigin } from '@/testing/testServer';
import { settle } from '@/testing/timers';

import PlayerRankingPanel from './PlayerRankingPanel';

const server = setUpTestServer();

const untrimmed = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const playerNames = () =>
  screen.queryAllByText(/^Jugador \d+ $/, untrimmed).map((name) => String(name.props.children));

function renderPanel({ jornadaid }: { jornadaid?: string } = { jornadaid: '7' }) {
  return render(
    <PlayerRankingPanel
      comptid={1}
      groupid={4}
      jornadaid={jornadaid}
      ranktype="1"
      title="Ranking rb"
    />,
  );
}

it.each<[number, number]>([
  [25, 10],
  [3, 3],
])('of %i players shows the first %i, in the server order', async (count, shown) => {
  server.xml(paths.rankings, rankingsXml(count));
  renderPanel();
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await settle(server);
  expect(server.requests).toEqual([
    '/stats/estadisticas/xml/RankingsAcumulados.aspx?g=1&gr=4&j=7&tr=1',
  ]);
  expect(screen.getByText('Ranking rb')).toBeTruthy();
  expect(playerNames()).toEqual(
    Array.from({ length: shown }, (_, index) => `Jugador ${index + 1} `),
  );
});

it('draws a card: photo, name and a blank, team with logo, the figures line and the total', async () => {
  server.xml(
    paths.rankings,
    '<RankingsAcumulados><Ranking IdJugador="88" Nombre="Ana Ruiz" IdEquipo="7" NombreEquipo="Tiburones" NumPartidos="12" Media="15.5" Totales="186"/></RankingsAcumulados>',
  );
  renderPanel();
  await settle(server);
  expect(screen.getByText('Ana Ruiz ', untrimmed)).toBeTruthy();
  expect(screen.getByText(' Partidos:12  Media:15.5', untrimmed)).toBeTruthy();
  expect(screen.getByText('186')).toBeTruthy();
  expect(screen.getByText('Tiburones')).toBeTruthy();
  expect(screen.getByLabelText('Foto de Ana Ruiz').props.source).toEqual({
    uri: `${server.origin}/stats/estadisticas/Foto.aspx?c=88`,
  });
  expect(screen.getByLabelText('Escudo de Tiburones').props.source).toEqual({
    uri: `${server.origin}/stats/estadisticas/Imagen.aspx?i=7&ti=1`,
  });
});

it('without a current matchday asks with an empty matchday', async () => {
  server.xml(paths.rankings, rankingsXml(2));
  renderPanel({});
  await settle(server);
  expect(server.requests).toEqual([
    '/stats/estadisticas/xml/RankingsAcumulados.aspx?g=1&gr=4&j=&tr=1',
  ]);
  expect(playerNames()).toHaveLength(2);
});

describe('a failure makes the panel take no room', () => {
  it.each<[string, Answer]>([
    ['an answer without Ranking', { body: '<RankingsAcumulados/>' }],
    ['an HTML error page', badAnswers.htmlErrorPage],
    ['a truncated answer', badAnswers.truncated],
    ['a body that is no XML', badAnswers.notXml],
  ])('%s', async (_, answer) => {
    server.route(paths.rankings, answer);
    renderPanel();
    await settle(server);
    expect(screen.toJSON()).toBeNull();
  });

  it('a refused connection', async () => {
    DataService.WSBase = `${await refusedOrigin()}/stats/estadisticas/xml/`;
    renderPanel();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await settle(server);
    expect(screen.toJSON()).toBeNull();
  });
});

it("asks again at the screen's next reload while no answer has come, and not once one has", async () => {
  server.route(paths.rankings, badAnswers.htmlErrorPage);
  const panel = (reloadCount: number) => (
    <PlayerRankingPanel
      comptid={1}
      groupid={4}
      jornadaid="7"
      ranktype="1"
      title="Ranking rb"
      reloadCount={reloadCount}
    />
  );
  const view = render(panel(0));
  await settle(server);
  expect(screen.toJSON()).toBeNull();

  view.rerender(panel(1));
  await settle(server);
  expect(screen.toJSON()).toBeNull();

  server.xml(paths.rankings, rankingsXml(3));
  view.rerender(panel(2));
  await settle(server);
  expect(playerNames()).toHaveLength(3);

  view.rerender(panel(3));
  await settle(server);
  expect(server.requests).toHaveLength(3);
});
