/*
 * Cross-checks the federation's answers against each other: live answers, statistics feeds and
 * standings are read for the same game or group and must tell one story. Helpers recompute scores,
 * wins and totals from the detailed answers and compare them with the published sums. The first
 * blocks read seasons laid around `ANCHOR` and pass the instant in as an argument. The last block
 * runs a `Federation` on jest's fake time, so there the system time has to be moved before the
 * season and its clock are read.
 */
import { isInPlay } from '@/data/readers';
import type { KeyFactsAnswer, LiveGame, OverviewCompetition } from '@/data/records';

import { catalog } from './catalog';
import { coveredGame, keyFacts, liveGame, overview, ranking, teamStats } from './live';
import { buildSeason, currentMatchday, type Game, type Season, standingsMatchday } from './season';
import { Federation, type FederationOptions } from './server';
import { isoText } from './stats';
import { ANCHOR, attr, children, feedRoot, HOUR, MINUTE, seasonFor } from './testSupport';

// Some tests build and read dozens of seasons: about a second here, far longer on a machine
// whose cores are all busy, beyond jest's 5 seconds.
jest.setTimeout(30_000);

/**
 * Each seed runs the whole consistency block below on its own season, so a rule that holds by luck
 * for one set of results has two more chances to fail.
 */
const SEEDS = [1, 2, 7] as const;

/**
 * The cap looks ahead and not back: a game long over passes if `keep` accepts it, while one more
 * than 30 days after `now` is dropped.
 */
function gamesIn(season: Season, now: number, keep: (game: Game) => boolean): Game[] {
  return [...season.games.values()].filter(keep).filter((g) => g.tipoff <= now + 30 * 24 * HOUR);
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

/** Every rule that ties the live answers of one game together. */
function expectLiveAnswersAgree(season: Season, game: Game, now: number): void {
  // The cast drops the optional marks for the compiler and checks nothing at run time: an answer
  // without HEADER, SCOREBOARD or PLAYBYPLAY makes the test throw on the first read.
  const facts = keyFacts(season, game, now) as Required<KeyFactsAnswer>;
  const header = facts.HEADER;
  // The order of the teams matters throughout: index 0 is compared with ScoreA and scoreA, index 1
  // with ScoreB and scoreB, and `side` below relies on the same order.
  const [home, away] = header.TEAM ?? [];
  const record = liveGame(season, game, now, game.competitionId);
  expect([home?.pts, away?.pts]).toEqual([record.ScoreA, record.ScoreB]);
  expect(header.quarter).toBe(record.Quarter);
  expect(header.time).toBe(record.Time);
  const quarters = header.QUARTERS?.QUARTER ?? [];
  // One entry for each period begun, the running one included: in the third period there are
  // three, and their points must already add up to the whole score.
  expect(quarters).toHaveLength(Number(record.Quarter));
  expect(sum(quarters.map((q) => Number(q.scoreA)))).toBe(home?.pts);
  expect(sum(quarters.map((q) => Number(q.scoreB)))).toBe(away?.pts);
  const teams = facts.SCOREBOARD.TEAM ?? [];
  expect(teams.map((t) => sum((t.PLAYER ?? []).map((p) => Number(p.pts))))).toEqual([
    home?.pts,
    away?.pts,
  ]);
  // The team totals come from a separate answer and are compared with sums over the scoreboard's
  // players. `toMatchObject` lets the answer carry further fields; note that the players' `pf` is
  // the teams' `fouls`.
  const stats = teamStats(season, game, now).TEAMSTATS?.TEAM ?? [];
  teams.forEach((team, side) => {
    const players = team.PLAYER ?? [];
    const total = (key: 'rt' | 'assist' | 'st' | 'bs' | 'to' | 'pf') =>
      sum(players.map((p) => Number(p[key])));
    expect(stats[side]).toMatchObject({
      rt: total('rt'),
      assist: total('assist'),
      st: total('st'),
      bs: total('bs'),
      to: total('to'),
      fouls: total('pf'),
    });
    // A point changes the plus-minus of all five players on court, so a team's values add up to
    // five times its margin. At 80-72 the home players sum to 40 and the away players to -40.
    const margin =
      side === 0 ? Number(home?.pts) - Number(away?.pts) : Number(away?.pts) - Number(home?.pts);
    expect(sum(players.map((p) => Number(p.pllss)))).toBe(5 * margin);
  });
  // A game may have no lines yet. When it has, they run newest first, so the first must be of the
  // current period and the first that ends in a score such as "(80-72)" must show the present one.
  const lines = facts.PLAYBYPLAY.LINES ?? [];
  if (lines.length > 0) {
    expect(lines[0]?.quarter).toBe(header.quarter);
    const scored = lines.find((l) => /\(\d+-\d+\)$/.test(l.text ?? ''));
    if (scored) expect(scored.text).toMatch(new RegExp(`\\(${home?.pts}-${away?.pts}\\)$`));
    // Sorted as numbers, since as text "9" would come after "10".
    expect(lines.map((l) => l.num)).toEqual(
      [...lines.map((l) => l.num)].sort((a, b) => Number(b) - Number(a)),
    );
  }
  // The points of the leaders must add up to the team's full score, so the list has to hold every
  // scorer and not just a top few.
  const leaders = ranking(season, game, now).RANKING?.TEAMS ?? [];
  leaders.forEach((team, side) => {
    const points = (team.Puntos ?? []).map((p) => Number(p.pts));
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(sum(points)).toBe(side === 0 ? home?.pts : away?.pts);
  });
}

/** Standings, at `now`, follow from the results of the matchdays up to the one they are for. */
function expectStandingsFollowResults(season: Season, now: number): void {
  for (const competition of season.competitions) {
    for (const group of competition.groups) {
      // The feed is asked for this same matchday further down, so the recount and the published
      // table cover the same rounds.
      const upTo = standingsMatchday(season, group, now);
      const wins = new Map<string, number>();
      const played = new Map<string, number>();
      // Matchday numbers start at 1, so the slice ends with the matchday asked for: number 11
      // takes indices 0 to 10.
      for (const matchday of group.matchdays.slice(0, upTo.number)) {
        const root = feedRoot(
          season,
          'resultados.aspx',
          `g=${competition.id}&j=${matchday.id}`,
          now,
        );
        for (const partido of children(root, 'Partido')) {
          const [home, away] = [
            Number(attr(partido, 'ResultadoLocal')),
            Number(attr(partido, 'ResultadoVisitante')),
          ];
          const game = season.games.get(attr(partido, 'IdPartido')) as Game;
          // A game in play can already show a score, so a result alone doesn't make it count: it
          // must also have reached FINAL. A negative home result means that there is none.
          const isOver = liveGame(season, game, now, competition.id).Time === 'FINAL';
          if (home < 0 || !isOver) continue;
          const winner =
            home > away ? attr(partido, 'IdEquipoLocal') : attr(partido, 'IdEquipoVisitante');
          wins.set(winner, (wins.get(winner) ?? 0) + 1);
          for (const id of [attr(partido, 'IdEquipoLocal'), attr(partido, 'IdEquipoVisitante')]) {
            played.set(id, (played.get(id) ?? 0) + 1);
          }
        }
      }
      const table = children(
        feedRoot(season, 'clasificacion.aspx', `g=${competition.id}&j=${upTo.id}`, now),
        'Equipo',
      );
      // Teams that haven't played are listed too, which is why the comparisons below fall back to
      // 0 for an id missing from the maps.
      expect(table).toHaveLength(group.teams.length);
      for (const line of table) {
        const id = attr(line, 'IdEquipo');
        expect(Number(attr(line, 'Ganados'))).toBe(wins.get(id) ?? 0);
        expect(Number(attr(line, 'Jugados'))).toBe(played.get(id) ?? 0);
        expect(Number(attr(line, 'Ganados')) + Number(attr(line, 'Perdidos'))).toBe(
          Number(attr(line, 'Jugados')),
        );
      }
      // Teams level on wins may stand in either order here, but positions still run 1, 2, 3
      // without a shared place.
      const won = table.map((line) => Number(attr(line, 'Ganados')));
      expect(won).toEqual([...won].sort((a, b) => b - a));
      expect(table.map((line) => attr(line, 'Posicion'))).toEqual(
        table.map((_, i) => String(i + 1)),
      );
    }
  }
}

describe.each(SEEDS)('the season of seed %i agrees with itself', (seed) => {
  const season = seasonFor(seed);

  it('key facts, leaders, team statistics and play-by-play agree with score and period', () => {
    // The season stays as built and the instant moves: its anchor, 25 minutes on, and a week
    // earlier, when an earlier round was near its tip-off.
    const instants = [ANCHOR, ANCHOR + 25 * MINUTE, ANCHOR - 7 * 24 * HOUR];
    for (const now of instants) {
      const sample = gamesIn(
        season,
        now,
        (g) => g.isLiveCovered && Math.abs(g.tipoff - now) < 4 * HOUR,
      );
      // Without this an empty sample would let the loop below pass with nothing checked.
      expect(sample.length).toBeGreaterThan(0);
      for (const game of sample) expectLiveAnswersAgree(season, game, now);
    }
  });

  it('results, partial scores and player statistics of the statistics feeds agree', () => {
    for (const competition of season.competitions) {
      const group = competition.groups[0];
      if (!group) continue;
      const matchday = standingsMatchday(season, group, ANCHOR);
      const root = feedRoot(season, 'resultados.aspx', `g=${competition.id}&j=${matchday.id}`);
      for (const partido of children(root, 'Partido')) {
        const result = [
          Number(attr(partido, 'ResultadoLocal')),
          Number(attr(partido, 'ResultadoVisitante')),
        ];
        // -1 stands for no result, so there is nothing to add up.
        if (result[0] === -1) continue;
        const game = season.games.get(attr(partido, 'IdPartido')) as Game;
        const periods = ['Primer', 'Segundo', 'Tercer', 'Cuarto'];
        const partials = (side: string) =>
          sum(periods.map((p) => Number(attr(partido, `${p}Parcial${side}`))));
        // The feed's partials are read for four periods, so with a fifth their sum falls short of
        // the result and the comparison is left out. A game without key facts gives undefined and
        // is treated as having four.
        const isOvertime = (keyFactsPeriods(season, game) ?? 4) > 4;
        if (!isOvertime) expect([partials('Local'), partials('Visitante')]).toEqual(result);
        // Local comes first, as in `result`, so `side` picks the matching score. Player points
        // include overtime, so this check needs no exception.
        [attr(partido, 'IdEquipoLocal'), attr(partido, 'IdEquipoVisitante')].forEach(
          (teamId, side) => {
            const stats = feedRoot(season, 'estadisticasequipo.aspx', `p=${game.id}&i=${teamId}`);
            const lines = children(stats, 'EstadisticaJugador');
            expect(sum(lines.map((l) => Number(attr(l, 'Puntos'))))).toBe(result[side]);
          },
        );
      }
    }
  });

  it('standings follow from the results of the matchdays up to the one asked', () => {
    expectStandingsFollowResults(season, ANCHOR);
  });

  it('accumulated rankings add up the per-game player statistics', () => {
    const competition = season.competitions[0];
    const group = competition?.groups[0];
    if (!competition || !group) throw new Error('no group');
    const upTo = standingsMatchday(season, group, ANCHOR);
    const ranked = children(
      feedRoot(
        season,
        'RankingsAcumulados.aspx',
        `g=${competition.id}&gr=${group.id}&j=${upTo.id}&tr=0`,
      ),
      'Ranking',
    );
    // The query's `tr=0` asks for the ranking whose totals are points, as the recount from
    // `Puntos` below shows.
    const totals = ranked.map((r) => Number(attr(r, 'Totales')));
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    for (const top of ranked.slice(0, 3)) {
      const playerId = attr(top, 'IdJugador');
      const teamId = attr(top, 'IdEquipo');
      let points = 0;
      let games = 0;
      for (const matchday of group.matchdays.slice(0, upTo.number)) {
        for (const game of matchday.games.filter(
          (g) => g.home.id === teamId || g.away.id === teamId,
        )) {
          const lines = children(
            feedRoot(season, 'estadisticasequipo.aspx', `p=${game.id}&i=${teamId}`),
            'EstadisticaJugador',
          );
          const line = lines.find((l) => attr(l, 'IdJugador') === playerId);
          // A game without a line for the player adds neither points nor a game, and one not yet
          // over is left out just as in the standings. Counting either would lower the average.
          if (!line || liveGame(season, game, ANCHOR, competition.id).Time !== 'FINAL') continue;
          points += Number(attr(line, 'Puntos'));
          games += 1;
        }
      }
      expect([Number(attr(top, 'Totales')), Number(attr(top, 'NumPartidos'))]).toEqual([
        points,
        games,
      ]);
      // The average is compared as text with one decimal: 50 points in 3 games must read "16.7".
      expect(attr(top, 'Media')).toBe((points / games).toFixed(1));
    }
  });
});

/**
 * Undefined when any level of the answer is missing, so callers choose what a game without period
 * data means.
 */
function keyFactsPeriods(season: Season, game: Game): number | undefined {
  return keyFacts(season, game, ANCHOR).HEADER?.QUARTERS?.QUARTER?.length;
}

describe('determinism', () => {
  it('one seed and one anchor always give the same season', () => {
    // Comparing the JSON text also catches a change in the order of keys, which `toEqual` would
    // let through. The game id is taken from `a` and looked up in `b`, so ids have to repeat as
    // well.
    const [a, b] = [seasonFor(5), seasonFor(5)];
    expect(JSON.stringify(overview(a, ANCHOR))).toBe(JSON.stringify(overview(b, ANCHOR)));
    const game = catalog(a, ANCHOR).games.live[0] as string;
    expect(JSON.stringify(keyFacts(a, coveredGame(a, game) as Game, ANCHOR))).toBe(
      JSON.stringify(keyFacts(b, coveredGame(b, game) as Game, ANCHOR)),
    );
    const query = 'g=1&j=10105';
    expect(feedRoot(a, 'clasificacion.aspx', query)).toEqual(
      feedRoot(b, 'clasificacion.aspx', query),
    );
  });

  it('another seed gives other teams and other results', () => {
    const names = (s: Season) => s.competitions[0]?.teams.map((t) => t.name);
    expect(names(seasonFor(1))).not.toEqual(names(seasonFor(2)));
  });
});

describe('the season around its anchor', () => {
  const season = seasonFor(1);
  const competitions = (now = ANCHOR): OverviewCompetition[] =>
    overview(season, now).OVERVIEW?.COMPETITIONS ?? [];
  // A game listed under two competitions appears twice here, so lengths count listings and not
  // distinct games.
  const allGames = (now = ANCHOR): LiveGame[] => competitions(now).flatMap((c) => c.GAMES ?? []);

  it('has games over, in play and ahead, and a game at a break that is not in play', () => {
    const games = allGames();
    expect(games.filter((g) => g.Time === 'FINAL').length).toBeGreaterThan(2);
    expect(games.filter(isInPlay).length).toBeGreaterThanOrEqual(3);
    expect(games.filter((g) => g.Status === 0).length).toBeGreaterThan(2);
    // A break keeps its period number but shows "00:00", so a period above 0 isn't enough to call
    // a game in play.
    expect(games.some((g) => g.Time === '00:00' && Number(g.Quarter) > 0 && !isInPlay(g))).toBe(
      true,
    );
  });

  it('plays a live game on as the clock runs, to the final whistle', () => {
    const id = catalog(season, ANCHOR).games.live[0] as string;
    const game = coveredGame(season, id) as Game;
    let previousLines = 0;
    const seen = new Set<string>();
    // Thirty instants, four minutes apart. Lines may be added but not taken back, and every rule
    // between the live answers must hold at each step, not just at the end.
    for (let now = ANCHOR; now < ANCHOR + 2 * HOUR; now += 4 * MINUTE) {
      const facts = keyFacts(season, game, now);
      const lines = facts.PLAYBYPLAY?.LINES?.length ?? 0;
      expect(lines).toBeGreaterThanOrEqual(previousLines);
      previousLines = lines;
      seen.add(
        facts.HEADER?.time === 'FINAL'
          ? 'FINAL'
          : facts.HEADER?.time === '00:00'
            ? 'break'
            : 'running',
      );
      expectLiveAnswersAgree(season, game, now);
    }
    // The sets must match exactly, so none of the steps may land on a "00:00" clock. Another step
    // length or another game could meet a break and add 'break' to the set.
    expect(seen).toEqual(new Set(['running', 'FINAL']));
  });

  it('compresses a game with the speed option', () => {
    const fast = seasonFor(1, 'default', 10);
    const id = catalog(fast, ANCHOR).games.live[0] as string;
    const game = coveredGame(fast, id) as Game;
    // At speed 10, ten minutes on the clock are 100 minutes of play, enough to finish a game
    // already live at the anchor.
    expect(keyFacts(fast, game, ANCHOR + 10 * MINUTE).HEADER?.time).toBe('FINAL');
  });

  it('selects the current matchday for type 0 and the last one with results for type 2', () => {
    // Ids are built from group and number: '10111' is matchday 11 of group 101. There both types
    // select the same matchday; in group 202 the current one is 6 while the last with results is
    // 5.
    const selected = (g: string, gr: string, tp: number) =>
      attr(feedRoot(season, 'jornadas.aspx', `g=${g}&gr=${gr}&tp=${tp}`), 'IdJornadaSeleccionada');
    expect(selected('1', '101', 0)).toBe('10111');
    expect(selected('1', '101', 2)).toBe('10111');
    expect(selected('2', '202', 0)).toBe('20206');
    expect(selected('2', '202', 2)).toBe('20205');
    const group = season.competitions[0]?.groups[0];
    if (!group) throw new Error('no group');
    expect(currentMatchday(group, ANCHOR + 7 * 24 * HOUR).id).toBe('10112');
  });

  it('answers the matchday after the one given, and the current one without a matchday', () => {
    expect(attr(feedRoot(season, 'ProximaJornada.aspx', 'g=1&j=10111'), 'Jornada')).toBe('12');
    expect(attr(feedRoot(season, 'resultados.aspx', 'g=1'), 'Jornada')).toBe('11');
    // No matchday follows 10130, and the root then comes back with neither attributes nor
    // children.
    expect(feedRoot(season, 'ProximaJornada.aspx', 'g=1&j=10130')).toEqual({});
  });

  it.each([
    ['equipos.aspx', 'g=99'],
    ['fasesgrupos.aspx', 'g=1&t=1999'],
    ['jornadas.aspx', 'g=1&gr=999&tp=0'],
    ['resultados.aspx', 'g=1&j=999'],
    ['ProximaJornada.aspx', 'g=99&j=10111'],
    ['clasificacion.aspx', 'g=1&j=20101'],
    ['RankingsAcumulados.aspx', 'g=1&gr=101&j=777&tr=0'],
    ['estadisticasequipo.aspx', 'p=40001&i=9999'],
    ['temporadas.aspx', 'g=abc'],
  ] as [string, string][])('%s?%s names nothing: a root without children', (file, query) => {
    const root = feedRoot(season, file, query);
    // `$` holds the root's own attributes, which may remain; any other key would be a child
    // element.
    expect(Object.keys(root).filter((key) => key !== '$')).toEqual([]);
  });

  it('writes team names with accents, "&" and apostrophes so that they read back unchanged', () => {
    const root = feedRoot(season, 'equipos.aspx', 'g=1');
    expect(children(root, 'Equipo').map((e) => attr(e, 'NombreEquipo'))).toContain(
      'Deportivo Río & Mar',
    );
    const women = feedRoot(season, 'equipos.aspx', 'g=3');
    expect(children(women, 'Equipo').map((e) => attr(e, 'NombreEquipo'))).toContain(
      "Bàsquet L'Horta",
    );
  });

  it('has the special games the screens must handle', () => {
    const { games } = catalog(season, ANCHOR);
    // Finds a game's entry as a reader of the feed would: from the id to its competition and
    // matchday, then through that matchday's results.
    const partido = (id: string) => {
      const game = season.games.get(id) as Game;
      const root = feedRoot(
        season,
        'resultados.aspx',
        `g=${game.competitionId}&j=${game.matchdayId}`,
      );
      return children(root, 'Partido').find((p) => attr(p, 'IdPartido') === id) as NonNullable<
        ReturnType<typeof children>[number]
      >;
    };
    // A year of 9999 marks a date still to be decided, so a reader must not show it as a real one.
    expect(attr(partido(games.tbd[0] as string), 'FechaHoraUTC')).toMatch(/^9999-/);
    // The tip-off has passed and there is still no result, so the time alone can't tell a reader
    // that a score exists.
    const noResult = partido(games.noResultAfterTipoff[0] as string);
    expect(attr(noResult, 'ResultadoLocal')).toBe('-1');
    expect(Date.parse(attr(noResult, 'FechaHoraUTC'))).toBeLessThan(ANCHOR);
    const listed = allGames();
    // Looked up in the catalog's order, which the expected list depends on: no `Place` key at all,
    // an empty text, and "-1".
    const places = games.placeMissing.map((id) => listed.find((g) => String(g.ID) === id));
    expect(places.map((g) => (g && 'Place' in g ? g.Place : 'missing'))).toEqual([
      'missing',
      '',
      '-1',
    ]);
    const twice = games.inTwoCompetitions[0] as string;
    expect(competitions().filter((c) => c.GAMES?.some((g) => String(g.ID) === twice))).toHaveLength(
      2,
    );
    const overtime = coveredGame(season, games.overtime[0] as string) as Game;
    // Five entries are the four quarters and one overtime.
    expect(keyFacts(season, overtime, ANCHOR).HEADER?.QUARTERS?.QUARTER).toHaveLength(5);
    // These games exist in the statistics feeds alone: there is no live coverage to find, and the
    // overview doesn't list them.
    for (const id of games.statsOnly.slice(0, 3)) expect(coveredGame(season, id)).toBeUndefined();
    expect(listed.some((g) => games.statsOnly.includes(String(g.ID)))).toBe(false);
  });

  it.each([
    ['no-live', (n: number) => n === 0],
    ['many-live', (n: number) => n >= 15],
  ] as const)('scenario %s changes how many games are in play', (scenario, isExpected) => {
    const changed = seasonFor(1, scenario);
    const games = (overview(changed, ANCHOR).OVERVIEW?.COMPETITIONS ?? []).flatMap(
      (c) => c.GAMES ?? [],
    );
    expect(isExpected(games.filter(isInPlay).length)).toBe(true);
  });

  it('scenario large publishes 300 games, long-pbp a live game with 600 lines', () => {
    const large = seasonFor(1, 'large');
    expect(
      (overview(large, ANCHOR).OVERVIEW?.COMPETITIONS ?? []).flatMap((c) => c.GAMES ?? []),
    ).toHaveLength(300);
    const long = seasonFor(1, 'long-pbp');
    const [id] = catalog(long, ANCHOR).games.longPbp;
    const game = coveredGame(long, id as string) as Game;
    expect(isInPlay(liveGame(long, game, ANCHOR, game.competitionId))).toBe(true);
    expect(keyFacts(long, game, ANCHOR).PLAYBYPLAY?.LINES?.length).toBeGreaterThanOrEqual(600);
  });
});

describe('the rolling season', () => {
  /** An hour of the night: the demo has games whatever the hour. */
  const START = Date.parse('2026-12-25T03:17:00Z');
  // Fake time is global to the file's tests, so it is put back even when a test fails halfway.
  afterEach(() => jest.useRealTimers());

  /** A federation whose clock runs on its own from START, at the machine's (fake) time. */
  function runningFederation(options: FederationOptions = {}) {
    // Fake time has to be in place before the federation is built, so that its clock starts from
    // START and not from the real time.
    jest.useFakeTimers({ now: START });
    const federation = new Federation(options);
    return {
      federation,
      /** The season and the overview's games (the featured entry left out) at START + `ms`. */
      at(ms: number) {
        // Moves the date without running timers; time stands still between calls, so all reads for
        // one instant agree.
        jest.setSystemTime(START + ms);
        const now = federation.now();
        const games = (overview(federation.season, now).OVERVIEW?.COMPETITIONS ?? [])
          .filter((c) => String(c.id) !== federation.season.featured.id)
          .flatMap((c) => (c.GAMES ?? []).map((game) => ({ ...game, CompID: c.id })));
        return { season: federation.season, now, games };
      },
    };
  }

  /** What a visitor finds at `now`; `minute` is a minute of play at this speed. */
  function expectGamesEverywhere(games: LiveGame[], now: number, minute: number): void {
    // Overtime periods may appear beside the four required ones. Half-time games are looked for in
    // the full list, because a game at a break isn't in play.
    const inPlay = games.filter(isInPlay);
    // Every period, and overtime now and then.
    expect(inPlay.map((g) => Number(g.Quarter))).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    expect(new Set(inPlay.map((g) => g.CompID)).size).toBeGreaterThanOrEqual(2);
    expect(games.some((g) => g.Quarter === 2 && g.Time === '00:00')).toBe(true);
    // The window is ten minutes of play, so it shrinks with the speed: at speed 60 a minute of
    // play is 1,000 ms and the game must start within 10 seconds.
    const aboutToStart = games.filter(
      (g) => g.Status === 0 && Date.parse(String(g.StartTimeUTC)) - now <= 10 * minute,
    );
    expect(aboutToStart.length).toBeGreaterThan(0);
  }

  it('at speed 60 has games in every period, at half-time and about to start, every 10 s', () => {
    const { at } = runningFederation({ speed: 60 });
    // Ten seconds at speed 60 are ten minutes of play, so the 25 samples span four hours of play.
    for (let ms = MINUTE; ms <= 5 * MINUTE; ms += 10_000) {
      const { games, now } = at(ms);
      expectGamesEverywhere(games, now, 1000);
    }
  });

  it.each([1, 10, 600])('at speed %i too, over a whole cycle and into the next', (speed) => {
    const { at } = runningFederation({ speed });
    const minute = MINUTE / speed;
    const anchors = new Set<number>();
    // Covers 25 hours of play in steps of seven minutes, which don't divide an hour and so fall on
    // different minutes of it. In that span the season must be laid out anew exactly once, hence
    // two anchors.
    for (let ms = 0; ms <= 25 * 60 * minute; ms += 7 * minute) {
      const { games, now, season } = at(ms);
      anchors.add(season.anchor);
      expectGamesEverywhere(games, now, minute);
    }
    expect(anchors.size).toBe(2);
  });

  it('keeps results, standings, rankings and live answers agreeing as games come and go', () => {
    const { at } = runningFederation({ speed: 60 });
    const seen = new Set<string>();
    for (const ms of [MINUTE, 4 * MINUTE, 9 * MINUTE]) {
      // The season is taken again at each instant, because a rolling federation may have replaced
      // it; a game must be looked up in the season its record came from.
      const { season, now, games } = at(ms);
      for (const record of games.filter(isInPlay)) {
        seen.add(String(record.ID));
        expectLiveAnswersAgree(season, season.games.get(String(record.ID)) as Game, now);
      }
      expectStandingsFollowResults(season, now);
    }
    // New games tipped off while others ended.
    expect(seen.size).toBeGreaterThan(20);
  });

  it('lays the matchdays out in turn: each current from its first tip-off on', () => {
    const { at } = runningFederation({ speed: 60 });
    const { season } = at(0);
    const group = season.competitions[0]?.groups[0];
    if (!group) throw new Error('no group');
    // Index 11 is the twelfth matchday. The change is exact to the millisecond: one before `from`
    // the eleventh is still current, at `from` the twelfth is.
    const first = group.matchdays[11]?.from ?? 0;
    expect(currentMatchday(group, START).id).toBe('10111');
    expect(currentMatchday(group, first - 1).id).toBe('10111');
    expect(currentMatchday(group, first).id).toBe('10112');
  });

  it.each([
    ['a frozen clock', { frozen: true }, 'default'],
    ['another scenario', { scenario: 'no-live' }, 'no-live'],
  ] as const)('keeps the fixed layout with %s', (_, options, scenario) => {
    const { federation, at } = runningFederation({ speed: 60, ...options });
    expect(federation.state()).toMatchObject({ rolling: false, scenario });
    // Compared with a season built directly for seed 1 around START, so this also pins the
    // federation's default seed. It has to run before `at` moves the time.
    expect(JSON.stringify(overview(federation.season, START))).toBe(
      JSON.stringify(overview(buildSeason({ seed: 1, anchor: START, scenario, speed: 60 }), START)),
    );
    if (scenario === 'no-live') expect(at(MINUTE).games.filter(isInPlay)).toEqual([]);
  });

  it('stops rolling when the clock is set through the control interface, and again on a reset', () => {
    const { federation, at } = runningFederation({ speed: 60 });
    expect(federation.state().rolling).toBe(true);
    federation.clock.set(START, true);
    federation.clockSet(true);
    expect(federation.state().rolling).toBe(false);
    // The machine's time moves on a minute but the anchor stays at START. The reset then takes the
    // time left by this call, which is why the new anchor is START + MINUTE.
    expect(at(MINUTE).season.anchor).toBe(START);
    federation.reset();
    expect(federation.state()).toMatchObject({ rolling: true, anchor: isoText(START + MINUTE) });
  });
});
