// The app's own client, pointed at the federation: every operation gets records that
// the data layer's readers accept, and every fault reaches the client as it would from
// a real server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataService } from '@/data/DataService';
import type { FeedFailureKind } from '@/data/feedFailure';
import { loadMergedResults } from '@/data/matchdayFeeds';
import {
  gameId,
  idText,
  inPlayGames,
  isHeaderLive,
  isInPlay,
  isMatchdayIdPresent,
  isPartido,
  listOf,
  objectOf,
  readCompetitions,
  sameId,
} from '@/data/readers';
import type { Equipo, FaseGrupo, Jornada, Partido, Ranking } from '@/data/records';

import type { Catalog } from './catalog';
import type { Fault } from './faults';
import { startFederation } from './server';
import { ANCHOR } from './testSupport';

/**
 * Both are assigned in beforeAll. The it.each tables are built earlier, while the file is being
 * collected, which is why their rows hold functions that take the catalog and not ids read from
 * it.
 */
let fed: Awaited<ReturnType<typeof startFederation>>;
let catalog: Catalog;

// Port 0 lets the system pick a free port, so the base addresses can be set only once the server
// is up. The frozen clock keeps the live games of the catalog live however long the tests take.
beforeAll(async () => {
  fed = await startFederation({ port: 0, now: ANCHOR, frozen: true });
  DataService.WSBase = `${fed.url}/stats/estadisticas/xml/`;
  DataService.WSJSBase = `${fed.url}/live/`;
  DataService.ContentBase = `${fed.url}/content/`;
  catalog = (await (await fetch(`${fed.url}/_control/catalog`)).json()) as Catalog;
});
afterAll(() => fed.close());
// The server and its fault list are shared by the whole file, and the client's storage outlives a
// test. Without this reset a fault with no `times`, or an answer stored earlier, could decide the
// result of the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  fed.federation.faults.clear();
});

/**
 * Stops with a clear error when the scenario yields no game of the wanted kind; otherwise an
 * undefined id would go into a request and fail somewhere less obvious.
 */
const first = (list: string[]) => {
  const id = list[0];
  if (id === undefined) throw new Error('empty catalog list');
  return id;
};

describe('live server operations', () => {
  // The columns are the label, the picker of the game, whether the header must read as live, and
  // how many teams the leaders list. A future game expects 0 leader teams, though its header,
  // scoreboard and team statistics still have two.
  it.each([
    ['finished', (c: Catalog) => first(c.games.finished), false, 2],
    ['live', (c: Catalog) => first(c.games.live), true, 2],
    ['future', (c: Catalog) => first(c.games.future), false, 0],
  ] as [string, (c: Catalog) => string, boolean, number][])(
    'a %s game has key facts, leaders and team statistics',
    async (_, pick, isLive, leaderTeams) => {
      const id = pick(catalog);
      const facts = await DataService.getKeyFacts(id);
      const header = objectOf<NonNullable<typeof facts.HEADER>>(facts.HEADER);
      expect(header).toBeDefined();
      expect(isHeaderLive(header ?? {})).toBe(isLive);
      expect(listOf(header?.TEAM)).toHaveLength(2);
      // Only the presence of a readable list is checked here and for the play-by-play lines, not
      // its length, because the same assertions run for a game that has not begun.
      expect(listOf(header?.QUARTERS?.QUARTER)).toBeDefined();
      expect(listOf(facts.SCOREBOARD?.TEAM)).toHaveLength(2);
      expect(listOf(facts.PLAYBYPLAY?.LINES)).toBeDefined();
      const teams = listOf(
        objectOf<{ TEAMS?: unknown }>((await DataService.getRanking(id)).RANKING)?.TEAMS,
      );
      expect(teams).toHaveLength(leaderTeams);
      expect(listOf((await DataService.getTeamStats(id)).TEAMSTATS?.TEAM)).toHaveLength(2);
      await expect(DataService.getBoxScore(id)).resolves.toHaveProperty('BOXSCORE');
      await expect(DataService.getShotChart(id)).resolves.toHaveProperty('SHOTCHART');
    },
  );

  it('publishes an overview the live screens read, with the games in play', async () => {
    const competitions = readCompetitions(await DataService.getOverview());
    const inPlay = inPlayGames(competitions).map((g) => idText(g.ID));
    // Comparing sets leaves order and repeats out of the check. Live games that the catalog marks
    // as outside the overview are filtered from the expected side, so their appearance in the
    // answer would fail the test.
    expect(new Set(inPlay)).toEqual(
      new Set(catalog.games.live.filter((id) => catalog.details[id]?.isInOverview)),
    );
    // The overview's games must have the live server's shape: isPartido tells the statistics shape
    // apart, and the merged results further down rely on that same distinction.
    for (const game of competitions.flatMap((c) => c.GAMES)) {
      expect(isPartido(game)).toBe(false);
      expect(gameId(game)).toMatch(/^\d+$/);
      expect(typeof isInPlay(game)).toBe('boolean');
    }
    // At least one competition must come with an empty list of games, so that the readers are
    // exercised on that case too.
    expect(competitions.some((c) => c.GAMES.length === 0)).toBe(true);
  });

  it('serves the menu and the banner documents, new on every call', async () => {
    const menu = await DataService.getCompetitions();
    expect(menu.Competitions?.length).toBeGreaterThan(8);
    expect(menu.Competitions?.every((entry) => entry.id !== undefined)).toBe(true);
    const banner = await DataService.getActiveBanner();
    expect(banner.imageurl).toMatch(/^http:\/\//);
    expect(banner.href).toMatch(/^http:\/\//);
  });
});

describe('statistics server operations', () => {
  // Positions in the catalog's list of competitions, not competition ids; the id is read from the
  // entry found there.
  const [oro, plata] = [0, 1];

  it('lists teams, seasons and phases', async () => {
    const competition = catalog.competitions[plata];
    if (!competition) throw new Error('no competition');
    const teams = listOf<Equipo>((await DataService.getTeams(competition.id)).Equipos?.Equipo);
    expect(teams?.length).toBeGreaterThanOrEqual(12);
    expect(teams?.every((t) => t.$?.IdEquipo && t.$.NombreEquipo)).toBe(true);
    const seasons = await DataService.getTemporadas(competition.id);
    expect(Object.keys(seasons)).toEqual(['Temporadas']);
    const phases = listOf<FaseGrupo>(
      (await DataService.getFasesGrupos(competition.id, competition.tempid)).FasesGrupos?.FaseGrupo,
    );
    // Array equality makes the order count as well: phases must arrive in the order of the
    // catalog's groups.
    expect(phases?.map((f) => f.$?.IdFaseGrupo)).toEqual(competition.groups.map((g) => g.id));
  });

  it.each([0, 2])('answers matchdays for selection type %i', async (tp) => {
    const competition = catalog.competitions[plata];
    const group = competition?.groups[1];
    if (!competition || !group) throw new Error('no group');
    const feed = await DataService.getJornadas(competition.id, group.id, tp);
    const selected = feed.Jornadas?.$?.IdJornadaSeleccionada;
    expect(isMatchdayIdPresent(selected)).toBe(true);
    // Type 0 selects the group's current matchday and type 2 the one its standings refer to. The
    // next assertion also requires the selected id to be among the matchdays listed, so a screen
    // can find it.
    expect(selected).toBe(tp === 0 ? group.currentJornada : group.standingsJornada);
    expect(
      listOf<Jornada>(feed.Jornadas?.Jornada)?.some((j) => sameId(j.$?.IdJornada, selected)),
    ).toBe(true);
  });

  it('gives the results of a matchday, merged with the live games, and the next matchday', async () => {
    const competition = catalog.competitions[oro];
    const group = competition?.groups[0];
    if (!competition || !group) throw new Error('no group');
    const results = await DataService.getResults(competition.id, group.currentJornada);
    const partidos = listOf<Partido>(results.Partidos?.Partido) ?? [];
    expect(partidos.length).toBeGreaterThan(4);
    expect(partidos.every(isPartido)).toBe(true);
    const merged = (await loadMergedResults(competition.id, group.currentJornada)).games;
    // The merge must add exactly as many entries as there are games in two competitions. With 8
    // results and 1 such game, 9 entries are expected; a live game joined to its own result adds
    // none.
    expect(merged).toHaveLength(partidos.length + catalog.games.inTwoCompetitions.length);
    // Both shapes have to survive the merge: entries from the live server and entries from the
    // statistics server.
    expect(merged.some((g) => !isPartido(g))).toBe(true);
    expect(merged.some(isPartido)).toBe(true);
    // Leaving out the matchday must lead to the same one as naming the group's current matchday.
    const withoutMatchday = await DataService.getResults(competition.id);
    expect(withoutMatchday.Partidos?.$?.Jornada).toBe(results.Partidos?.$?.Jornada);
    const next = await DataService.getProximaJornada(competition.id, group.currentJornada);
    // The matchday numbers are converted before adding; with text, "5" + 1 would give "51" and not
    // 6.
    expect(Number(next.Partidos?.$?.Jornada)).toBe(Number(results.Partidos?.$?.Jornada) + 1);
  });

  it('gives standings and the three accumulated rankings', async () => {
    const competition = catalog.competitions[oro];
    const group = competition?.groups[0];
    if (!competition || !group) throw new Error('no group');
    const table = listOf(
      (await DataService.getScoreboard(competition.id, group.standingsJornada)).Clasificacion
        ?.Equipo,
    );
    expect(table?.length).toBeGreaterThanOrEqual(12);
    // The last round omits the type, which must still give a usable ranking.
    for (const type of ['0', '1', '4', undefined]) {
      const feed = await DataService.getRankingAcumulado(
        competition.id,
        group.id,
        group.currentJornada,
        type,
      );
      const ranks = listOf<Ranking>(feed.RankingsAcumulados?.Ranking) ?? [];
      expect(ranks.length).toBeGreaterThan(10);
      // This is a check of truthiness: a text "0" passes, while a missing or empty attribute
      // fails.
      expect(
        ranks.every((r) => r.$?.IdJugador && r.$.NumPartidos && r.$.Media && r.$.Totales),
      ).toBe(true);
    }
  });

  it.each([
    ['covered', (c: Catalog) => first(c.games.finished)],
    ['statistics-only', (c: Catalog) => first(c.games.statsOnly)],
  ] as [string, (c: Catalog) => string][])(
    'gives player statistics of a finished %s game',
    async (_, pick) => {
      const id = pick(catalog);
      const detail = catalog.details[id];
      if (!detail) throw new Error('no detail');
      // The feed of results is asked by competition and matchday, so the catalog's details serve
      // to get from a game id to those two. The ids of both teams are then taken from the result
      // itself.
      const results = await DataService.getResults(detail.comptid, detail.jornadaid);
      const partido = listOf<Partido>(results.Partidos?.Partido)?.find((p) => p.$.IdPartido === id);
      for (const team of [partido?.$.IdEquipoLocal, partido?.$.IdEquipoVisitante]) {
        const lines = listOf(
          (await DataService.getMatchStatsXML(id, team)).EstadisticasEquipo?.EstadisticaJugador,
        );
        expect(lines?.length).toBeGreaterThanOrEqual(5);
      }
    },
  );

  it('serves every picture address the app builds', async () => {
    // The undefined competition is deliberate input: the address built for it has to lead to a
    // picture as well.
    for (const address of [
      DataService.teamLogoUrl('1101'),
      DataService.playerPhotoUrl('110101'),
      DataService.competitionPictureUrl(undefined),
      DataService.competitionPictureUrl(catalog.competitions[0]?.id),
      DataService.drawerHeaderPictureUrl(),
    ]) {
      const response = await fetch(address);
      // The address is part of the compared array so that a failure shows which picture was wrong.
      expect([address, response.status, response.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });
});

describe('faults reach the client', () => {
  // Faults go straight into the running server object, which lives in this same process, so they
  // hold from the next request on.
  const addFault = (fault: Fault) => fed.federation.faults.add(fault);
  // A function, because the body of describe runs before beforeAll has filled the catalog.
  const RESULTS = () =>
    DataService.getResults('1', catalog.competitions[0]?.groups[0]?.currentJornada);

  // Each row gives the fault, the request that meets it and the kind expected: `status` for an
  // error status, `network` for a connection that breaks, `body` for an answer that arrives but
  // cannot be parsed. The request is a function so that it starts only after its fault is in
  // place.
  it.each<[string, Fault, () => Promise<unknown>, FeedFailureKind]>([
    [
      'a status on the live server',
      { path: 'api/OverView', kind: 'status', status: 503 },
      () => DataService.getOverview(),
      'status',
    ],
    [
      'a reset connection',
      { path: 'api/KeyFacts', kind: 'reset' },
      () => DataService.getKeyFacts(first(catalog.games.live)),
      'network',
    ],
    ['a malformed HTML page', { path: 'resultados.aspx', kind: 'html-malformed' }, RESULTS, 'body'],
    [
      'malformed JSON',
      { path: 'api/TeamStats', kind: 'malformed' },
      () => DataService.getTeamStats(first(catalog.games.live)),
      'body',
    ],
    [
      'truncated XML',
      { path: 'jornadas.aspx', kind: 'truncated' },
      () => DataService.getJornadas('1', '101', 2),
      'body',
    ],
    [
      'truncated JSON',
      { path: 'api/OverView', kind: 'truncated' },
      () => DataService.getOverview(),
      'body',
    ],
  ])('%s fails the request with a failure of its kind', async (_, fault, request, kind) => {
    addFault(fault);
    await expect(request()).rejects.toMatchObject({ name: 'FeedFailure', kind });
  });

  it('an HTML error page that is well-formed arrives as a tree without the expected root', async () => {
    addFault({ path: 'resultados.aspx', kind: 'html', status: 500 });
    // The call resolves although the fault carries status 500. Callers of this feed therefore
    // cannot count on a rejection and have to check that the root they expect is there.
    const tree = (await RESULTS()) as Record<string, unknown>;
    expect(Object.keys(tree)).toEqual(['html']);
  });

  it('a missing container makes the readers fail, and a statistics root arrives empty', async () => {
    addFault({ path: 'api/OverView', kind: 'missing-container' });
    const overviewAnswer = await DataService.getOverview();
    // The client itself accepts the answer; it is the reader that throws. The statistics feed
    // below behaves differently: its root arrives as an empty object and nothing throws.
    expect(() => readCompetitions(overviewAnswer)).toThrow('COMPETITIONS');
    addFault({ path: 'resultados.aspx', kind: 'missing-container' });
    expect(await RESULTS()).toEqual({ Partidos: {} });
  });

  it('a delay holds the answer back, and a fault ends after its times', async () => {
    addFault({ path: 'equipos.aspx', kind: 'delay', delayMs: 200, times: 1 });
    const started = Date.now();
    await expect(DataService.getTeams('1')).resolves.toHaveProperty('Equipos');
    // The limit is 10 ms below the delay, which leaves room for timer and millisecond rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // With `times: 1` the first call uses the fault up, so the same request fails once and then
    // succeeds without any clearing.
    addFault({ path: 'api/Ranking', kind: 'status', times: 1 });
    const id = first(catalog.games.live);
    await expect(DataService.getRanking(id)).rejects.toMatchObject({ kind: 'status' });
    await expect(DataService.getRanking(id)).resolves.toHaveProperty('RANKING');
  });
});
