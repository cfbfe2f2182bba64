// The statistics server's XML feeds ("estadisticas/xml/*.aspx"), read from the season at
// an instant. An id that names nothing answers a well-formed document without children.
import { valuation } from './game';
import {
  type Competition,
  currentMatchday,
  findCompetition,
  findMatchday,
  type Game,
  type Group,
  hasResult,
  type Matchday,
  nextMatchday,
  type Season,
  standingsMatchday,
} from './season';
import { boxOf, gameState } from './state';
import { type Element, xmlDocument } from './xml';

/**
 * Looks up a request parameter by its lower-case name; null means the parameter was not sent,
 * while one sent without a value gives an empty string.
 */
type Query = (key: string) => string | null;

/**
 * Dates and hours are written in this zone whatever zone the server runs in. A tipoff at
 * 2026-03-14T23:30:00Z has Fecha 15/03/2026, a day later than the date in its FechaHoraUTC.
 */
const LOCAL_ZONE = 'Europe/Madrid';
const dateFormat = new Intl.DateTimeFormat('es-ES', {
  timeZone: LOCAL_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('es-ES', {
  timeZone: LOCAL_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** ISO 8601 in UTC without milliseconds, e.g. "2026-03-14T18:30:00Z". */
export function isoText(ms: number): string {
  // The milliseconds are cut, not rounded: 18:30:00.999 gives 18:30:00Z. A time that is not a
  // valid date makes toISOString throw a RangeError.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** A matchday id that counts as given: not missing, empty, 0 or a JavaScript leftover. */
function givenId(value: string | null): string | undefined {
  if (value === null) return undefined;
  // Trimmed before the comparison, so " 0 " counts as not given too. The list is matched exactly
  // and case counts: "00" or "NULL" passes as an id.
  const text = value.trim();
  return ['', '0', 'false', 'undefined', 'null', 'NaN'].includes(text) ? undefined : text;
}

/**
 * Builds one game from its state at `now`. Whether the score may be seen is settled first, and
 * both the totals and the partials follow from that.
 */
function partidoElement(season: Season, game: Game, now: number): Element {
  const state = gameState(season, game, now);
  // A live-covered game shows its running score from the start; any other game shows nothing until
  // it has a result.
  const isShown = game.isLiveCovered ? state.isStarted : hasResult(season, game, now);
  // The tag wins over both cases above: the game stays in the list with its date and teams, but
  // its score reads -1.
  const shown = isShown && !game.tags.has('resultWithheld');
  const periods = shown ? boxOf(season, game, state).periods : [];
  // A period that is not in the box reads 0, so a hidden game has totals of -1 but partials of 0.
  // Clients have to tell a hidden score by the totals.
  const partial = (period: number, side: 0 | 1) => String(periods[period]?.[side] ?? 0);
  return {
    name: 'Partido',
    attributes: {
      IdPartido: game.id,
      FechaHoraUTC: isoText(game.tipoff),
      Fecha: dateFormat.format(game.tipoff),
      Hora: timeFormat.format(game.tipoff),
      ResultadoLocal: shown ? String(state.score[0]) : '-1',
      ResultadoVisitante: shown ? String(state.score[1]) : '-1',
      IdEquipoLocal: game.home.id,
      IdEquipoVisitante: game.away.id,
      EquipoLocal: game.home.name,
      EquipoVisitante: game.away.name,
      PrimerParcialLocal: partial(0, 0),
      PrimerParcialVisitante: partial(0, 1),
      SegundoParcialLocal: partial(1, 0),
      SegundoParcialVisitante: partial(1, 1),
      TercerParcialLocal: partial(2, 0),
      TercerParcialVisitante: partial(2, 1),
      CuartoParcialLocal: partial(3, 0),
      CuartoParcialVisitante: partial(3, 1),
      IdJornada: game.matchdayId,
      Pabellon: game.home.venue,
    },
  };
}

/**
 * Accepts undefined so that callers can pass on a failed lookup as it is; the answer is then a
 * bare element without attributes.
 */
function partidos(season: Season, matchday: Matchday | undefined, now: number): Element {
  if (!matchday) return { name: 'Partidos' };
  return {
    name: 'Partidos',
    attributes: { Jornada: String(matchday.number), IdJornada: matchday.id },
    children: matchday.games.map((game) => partidoElement(season, game, now)),
  };
}

/** The matchday `j` of the competition, or the current one of its first group. */
function matchdayOf(season: Season, competition: Competition, j: string | null, now: number) {
  const id = givenId(j);
  if (id === undefined) {
    // The cast relies on each competition having at least one group; the compiler does not check
    // it.
    const group = competition.groups[0] as Group;
    return { group, matchday: currentMatchday(group, now) };
  }
  // The id is looked up across the competition, so the group comes back with the matchday. Callers
  // must handle undefined for an id that matches none.
  return findMatchday(competition, id);
}

function equipos(season: Season, q: Query): Element {
  const competition = findCompetition(season, q('g'));
  return {
    name: 'Equipos',
    children: (competition?.teams ?? []).map((team) => ({
      name: 'Equipo',
      attributes: {
        IdEquipo: team.id,
        NombreEquipo: team.name,
        IdFaseGrupo: team.groupId,
        Localidad: team.place,
        Pabellon: team.venue,
      },
    })),
  };
}

function temporadas(season: Season, q: Query): Element {
  const competition = findCompetition(season, q('g'));
  return {
    name: 'Temporadas',
    children: competition
      ? [
          {
            name: 'Temporada',
            attributes: {
              IdTemporada: competition.tempid,
              NombreTemporada: competition.seasonName,
              Actual: '1',
            },
          },
        ]
      : [],
  };
}

/**
 * Groups are listed only when `t` equals the competition's own season id exactly; a missing `t` is
 * null and gives an empty list.
 */
function fasesGrupos(season: Season, q: Query): Element {
  const competition = findCompetition(season, q('g'));
  // Holds the undefined check as well, which lets TypeScript treat `competition` as defined in the
  // branch below.
  const isSeason = competition !== undefined && q('t') === competition.tempid;
  return {
    name: 'FasesGrupos',
    children: isSeason
      ? competition.groups.map((group) => ({
          name: 'FaseGrupo',
          attributes: {
            IdFaseGrupo: group.id,
            NombreFaseGrupo: group.name,
            NumEquipos: String(group.teams.length),
            NumJornadas: String(group.matchdays.length),
          },
        }))
      : [],
  };
}

/**
 * Both parameters must match: a group id from another competition finds nothing, and neither does
 * a missing `gr`.
 */
function groupOf(season: Season, q: Query): Group | undefined {
  return findCompetition(season, q('g'))?.groups.find((group) => group.id === q('gr'));
}

function jornadas(season: Season, q: Query, now: number): Element {
  const group = groupOf(season, q);
  if (!group) return { name: 'Jornadas' };
  // `tp` only moves the selection; the full list of matchdays is sent in each case. With "1" the
  // matchday after the current one is selected, or the current one again when none follows, so
  // there is always an id to write.
  const selected =
    q('tp') === '2'
      ? standingsMatchday(season, group, now)
      : q('tp') === '1'
        ? (nextMatchday(group, currentMatchday(group, now)) ?? currentMatchday(group, now))
        : currentMatchday(group, now);
  return {
    name: 'Jornadas',
    attributes: { IdJornadaSeleccionada: selected.id },
    children: group.matchdays.map((matchday) => ({
      name: 'Jornada',
      attributes: {
        IdJornada: matchday.id,
        NumJornada: String(matchday.number),
        Nombre: `Jornada ${matchday.number}`,
        Fecha: dateFormat.format(matchday.base),
      },
    })),
  };
}

function resultados(season: Season, q: Query, now: number): Element {
  const competition = findCompetition(season, q('g'));
  if (!competition) return { name: 'Partidos' };
  // An id that matches no matchday turns into undefined here, and `partidos` answers it with the
  // bare element.
  return partidos(season, matchdayOf(season, competition, q('j'), now)?.matchday, now);
}

function proximaJornada(season: Season, q: Query, now: number): Element {
  const competition = findCompetition(season, q('g'));
  if (!competition) return { name: 'Partidos' };
  const found = matchdayOf(season, competition, q('j'), now);
  // The next matchday is taken from the group in which the first was found. Without `j` this is
  // the one after the current matchday; with `j` it is the one after the matchday named, not that
  // matchday itself.
  return partidos(season, found && nextMatchday(found.group, found.matchday), now);
}

export interface StandingsLine {
  teamId: string;
  name: string;
  played: number;
  won: number;
  lost: number;
  pointsFor: number;
  pointsAgainst: number;
}

/** Standings of a group after matchday `upTo`, from the results known at `now`. */
export function standings(
  season: Season,
  group: Group,
  upTo: number,
  now: number,
): StandingsLine[] {
  // Each team starts with a line of zeros, so a team that has not played yet still appears in the
  // table.
  const lines = new Map<string, StandingsLine>(
    group.teams.map((team) => [
      team.id,
      {
        teamId: team.id,
        name: team.name,
        played: 0,
        won: 0,
        lost: 0,
        pointsFor: 0,
        pointsAgainst: 0,
      },
    ]),
  );
  // `upTo` is a matchday number used as a count: 3 takes indexes 0, 1 and 2. This needs the
  // matchdays in order and numbered from 1 without gaps.
  for (const matchday of group.matchdays.slice(0, upTo)) {
    for (const game of matchday.games) {
      if (!hasResult(season, game, now)) continue;
      const [home, away] = gameState(season, game, now).score;
      // Each game is booked twice with the scores swapped: 80-75 adds 80 for and 75 against to the
      // home team, and 75 for and 80 against to the away team.
      const sides: [string, number, number][] = [
        [game.home.id, home, away],
        [game.away.id, away, home],
      ];
      for (const [teamId, scored, conceded] of sides) {
        const line = lines.get(teamId);
        // A side that is not in the group's team list is skipped, while its opponent's line still
        // counts the game.
        if (!line) continue;
        line.played += 1;
        line.pointsFor += scored;
        line.pointsAgainst += conceded;
        if (scored > conceded) line.won += 1;
        else line.lost += 1;
      }
    }
  }
  // Wins come first, then point difference, then points scored, then the name in Spanish order.
  // With 10 wins each, a team at +50 stands above one at +30 even if it scored less.
  return [...lines.values()].sort(
    (a, b) =>
      b.won - a.won ||
      b.pointsFor - b.pointsAgainst - (a.pointsFor - a.pointsAgainst) ||
      b.pointsFor - a.pointsFor ||
      a.name.localeCompare(b.name, 'es'),
  );
}

function clasificacion(season: Season, q: Query, now: number): Element {
  const competition = findCompetition(season, q('g'));
  if (!competition) return { name: 'Clasificacion' };
  const id = givenId(q('j'));
  // With no `j` the table is that of the first group, at its standings matchday. With `j` the
  // group follows from the matchday, so this feed reads no group parameter.
  const found =
    id === undefined
      ? {
          group: competition.groups[0] as Group,
          matchday: standingsMatchday(season, competition.groups[0] as Group, now),
        }
      : findMatchday(competition, id);
  if (!found) return { name: 'Clasificacion' };
  // Position is the place in the sorted list, so level teams still get different numbers. Puntos
  // gives 2 for a win and 1 for a loss: 8 won and 3 lost make 19.
  return {
    name: 'Clasificacion',
    attributes: { Jornada: String(found.matchday.number), IdFaseGrupo: found.group.id },
    children: standings(season, found.group, found.matchday.number, now).map((line, index) => ({
      name: 'Equipo',
      attributes: {
        Posicion: String(index + 1),
        IdEquipo: line.teamId,
        Nombre: line.name,
        Jugados: String(line.played),
        Ganados: String(line.won),
        Perdidos: String(line.lost),
        PuntosFavor: String(line.pointsFor),
        PuntosContra: String(line.pointsAgainst),
        Puntos: String(line.won * 2 + line.lost),
      },
    })),
  };
}

/** Ranking types of the accumulated rankings (`tr`). */
export const RANKING_TYPES: Record<string, { name: string; value: (l: PlayerTotals) => number }> = {
  '0': { name: 'Puntos', value: (l) => l.pts },
  '1': { name: 'Rebotes', value: (l) => l.reb },
  '2': { name: 'Valoración', value: (l) => l.val },
  '3': { name: 'Triples', value: (l) => l.p3m },
  '4': { name: 'Asistencias', value: (l) => l.assist },
  '5': { name: 'Robos', value: (l) => l.st },
  '6': { name: 'Tapones', value: (l) => l.bs },
};

/**
 * Sums, not averages; `games` counts only the games the player took part in and is the divisor for
 * the average.
 */
export interface PlayerTotals {
  playerId: string;
  teamId: string;
  games: number;
  pts: number;
  reb: number;
  assist: number;
  st: number;
  bs: number;
  p3m: number;
  val: number;
}

/** Per-player sums over the games of the group with a result, matchdays 1 to `upTo`. */
export function accumulated(
  season: Season,
  group: Group,
  upTo: number,
  now: number,
): PlayerTotals[] {
  const totals = new Map<string, PlayerTotals>();
  for (const matchday of group.matchdays.slice(0, upTo)) {
    for (const game of matchday.games) {
      if (!hasResult(season, game, now)) continue;
      const box = boxOf(season, game, gameState(season, game, now));
      ([game.home, game.away] as const).forEach((team, side) => {
        team.players.forEach((player, index) => {
          // Box lines are matched to players by position alone, so `box.players[side]` must keep
          // the order of `team.players`.
          const line = box.players[side as 0 | 1][index];
          // A player who did not take part gets no game added, so sitting out does not lower the
          // average.
          if (!line?.hasPlayed) return;
          // One entry per player id across the group. `teamId` is set at the first game played and
          // stays, even if later games are for another team.
          let t = totals.get(player.id);
          if (!t) {
            t = {
              playerId: player.id,
              teamId: team.id,
              games: 0,
              pts: 0,
              reb: 0,
              assist: 0,
              st: 0,
              bs: 0,
              p3m: 0,
              val: 0,
            };
            // The map holds the same object that is increased below, so it needs no second set.
            totals.set(player.id, t);
          }
          t.games += 1;
          t.pts += line.pts;
          t.reb += line.rd + line.ro;
          t.assist += line.assist;
          t.st += line.st;
          t.bs += line.bs;
          t.p3m += line.p3m;
          t.val += valuation(line);
        });
      });
    }
  }
  return [...totals.values()];
}

function averageText(total: number, games: number): string {
  // 50 points in 3 games give "16.7"; the check keeps a division by zero from being written as
  // NaN.
  return games > 0 ? (total / games).toFixed(1) : '0.0';
}

function rankingsAcumulados(season: Season, q: Query, now: number): Element {
  const group = groupOf(season, q);
  // A missing `tr` means "1", but one sent empty or with an unlisted number such as "9" finds no
  // type and gets the bare element.
  const type = RANKING_TYPES[q('tr') ?? '1'];
  if (!group || !type) return { name: 'RankingsAcumulados' };
  const id = givenId(q('j'));
  const matchday = id === undefined ? undefined : group.matchdays.find((m) => m.id === id);
  // An id that was given but is not in this group ends here; without this check it would fall
  // through to the whole season, which is meant for a missing id.
  if (id !== undefined && !matchday) return { name: 'RankingsAcumulados' };
  const upTo = matchday?.number ?? group.matchdays.length;
  // The order is by total, not by the average that is also sent. On equal totals more games go
  // first, so 120 in 10 games stands above 120 in 8; the player id then keeps the order stable
  // between requests.
  const ranked = accumulated(season, group, upTo, now)
    .filter((t) => t.games > 0)
    .sort(
      (a, b) =>
        type.value(b) - type.value(a) || b.games - a.games || a.playerId.localeCompare(b.playerId),
    );
  return {
    name: 'RankingsAcumulados',
    attributes: { TipoRanking: q('tr') ?? '1', NombreRanking: type.name },
    children: ranked.map((t, index) => ({
      name: 'Ranking',
      attributes: {
        Posicion: String(index + 1),
        IdJugador: t.playerId,
        Nombre: season.players.get(t.playerId)?.name ?? '',
        IdEquipo: t.teamId,
        NombreEquipo: season.teams.get(t.teamId)?.name ?? '',
        NumPartidos: String(t.games),
        Media: averageText(type.value(t), t.games),
        Totales: String(type.value(t)),
      },
    })),
  };
}

function estadisticasEquipo(season: Season, q: Query, now: number): Element {
  const game = season.games.get(q('p') ?? '');
  // Without a game the left sides are undefined and a missing `i` is null, which strict equality
  // keeps apart, so the side stays -1.
  const side = game?.home.id === q('i') ? 0 : game?.away.id === q('i') ? 1 : -1;
  if (!game || side === -1) return { name: 'EstadisticasEquipo' };
  const state = gameState(season, game, now);
  // The same rule as in `partidoElement`; the two must change together, or one feed would reveal a
  // score that the other hides.
  const isAvailable = game.isLiveCovered ? state.isStarted : hasResult(season, game, now);
  if (!isAvailable || game.tags.has('resultWithheld')) {
    // The ids are sent back without players, which sets a known game with nothing to show apart
    // from an unknown game or team, whose element has no attributes.
    return {
      name: 'EstadisticasEquipo',
      attributes: { IdPartido: game.id, IdEquipo: q('i') ?? '' },
    };
  }
  const box = boxOf(season, game, state);
  const team = side === 0 ? game.home : game.away;
  return {
    name: 'EstadisticasEquipo',
    attributes: { IdPartido: game.id, IdEquipo: team.id },
    children: team.players.flatMap((player, index) => {
      const line = box.players[side][index];
      // An empty array makes flatMap drop the player, while `index` still counts the full roster
      // and stays in step with the box.
      if (!line?.hasPlayed) return [];
      return [
        {
          name: 'EstadisticaJugador',
          attributes: {
            IdJugador: player.id,
            Dorsal: String(player.no),
            Nombre: player.name,
            Puntos: String(line.pts),
            RebotesOf: String(line.ro),
            RebotesDef: String(line.rd),
            Asistencias: String(line.assist),
            Robos: String(line.st),
            Tapones: String(line.bs),
            Perdidas: String(line.to),
            FaltasCom: String(line.pf),
            FaltasRec: String(line.rf),
            T2: `${line.p2m}/${line.p2a}`,
            T3: `${line.p3m}/${line.p3a}`,
            TL: `${line.p1m}/${line.p1a}`,
            Valoracion: String(valuation(line)),
            MasMenos: String(line.pllss),
          },
        },
      ];
    }),
  };
}

/**
 * The shape shared by the feeds; those that do not depend on the time leave out `now`.
 */
type Feed = (season: Season, q: Query, now: number) => Element;

/**
 * Keys must be lower case, because `statsFeed` lowers the requested name before it looks here.
 */
const FEEDS: Record<string, Feed> = {
  'equipos.aspx': equipos,
  'temporadas.aspx': temporadas,
  'fasesgrupos.aspx': fasesGrupos,
  'jornadas.aspx': jornadas,
  'resultados.aspx': resultados,
  'proximajornada.aspx': proximaJornada,
  'clasificacion.aspx': clasificacion,
  'rankingsacumulados.aspx': rankingsAcumulados,
  'estadisticasequipo.aspx': estadisticasEquipo,
};

/** The XML answer of a feed (file name in any case), or undefined for no such feed. */
export function statsFeed(
  season: Season,
  file: string,
  params: URLSearchParams,
  now: number,
): string | undefined {
  const name = file.toLowerCase();
  // Only own keys count, so a name such as "constructor" does not reach a member inherited from
  // Object.prototype.
  const feed = Object.hasOwn(FEEDS, name) ? FEEDS[name] : undefined;
  if (!feed) return undefined;
  const lowered = new Map<string, string>();
  // The first of several spellings wins: `J=5&j=7` gives 5. Feeds must ask for parameters in lower
  // case, as the map holds no other keys.
  for (const [key, value] of params)
    if (!lowered.has(key.toLowerCase())) lowered.set(key.toLowerCase(), value);
  const q: Query = (key) => lowered.get(key) ?? null;
  return xmlDocument(feed(season, q, now));
}
