// The live server's JSON API ("api/..."), read from the season at an instant. Games the
// live server does not cover answer undefined (404).
import type {
  KeyFactsAnswer,
  LiveGame,
  OverviewAnswer,
  OverviewCompetition,
  RankingAnswer,
  RankingPlayer,
  ScoreboardPlayer,
  TeamStatsAnswer,
} from '@/data/records';

import { clockText, periodSeconds, type PlayerLine } from './game';
import { Rng } from './random';
import {
  currentMatchday,
  type Game,
  type Group,
  isFinished,
  nextMatchday,
  scriptOf,
  type Season,
} from './season';
import { boxOf, type GameState, gameState, periodOf } from './state';
import { isoText } from './stats';

/**
 * Being started is tested first, so a game before tipoff gives 0 whatever its final flag says;
 * after that it is 1 while in play and 2 once final.
 */
function statusOf(state: GameState): number {
  if (!state.isStarted) return 0;
  return state.isFinal ? 2 : 1;
}

/** The overview record of a game, listed under competition `compId`. */
export function liveGame(season: Season, game: Game, now: number, compId: string): LiveGame {
  // Clock, score and status below come from this one state, so they agree with each other for the
  // given instant.
  const state = gameState(season, game, now);
  const record: LiveGame = {
    ID: Number(game.id),
    CompID: Number(compId),
    Status: statusOf(state),
    Quarter: periodOf(state.phase),
    Time: state.clock,
    GameTime: state.clock,
    TeamA: game.home.name,
    TeamB: game.away.name,
    TeamAID: Number(game.home.id),
    TeamBID: Number(game.away.id),
    ScoreA: state.score[0],
    ScoreB: state.score[1],
    StartTimeUTC: isoText(game.tipoff),
  };
  // Set afterwards, so that a game without a place has no Place key at all instead of one holding
  // undefined.
  if (game.place !== undefined) record.Place = game.place;
  return record;
}

/**
 * A zero difference in tipoff is falsy, so games starting together fall through to their numeric
 * ids. That keeps their order the same from one request to the next.
 */
function byTipoff(a: Game, b: Game): number {
  return a.tipoff - b.tipoff || Number(a.id) - Number(b.id);
}

/**
 * Games of a group the overview publishes: the current matchday (± the span) and a look ahead.
 * Rolling, the current matchday, the previous one's games not over yet, and the next one's
 * first covered game, which tips off once the current one's last game has.
 */
function publishedGames(season: Season, group: Group, now: number): Game[] {
  const current = currentMatchday(group, now);
  if (season.isRolling) {
    // Matchday numbers start at 1 while the array starts at 0, so number - 2 is the index of the
    // one before: matchday 5 sits at index 4 and its predecessor at 3. For matchday 1 the index is
    // -1, which reads as undefined and becomes an empty list below. This relies on the matchdays
    // being stored in number order without gaps.
    const previous = group.matchdays[current.number - 2];
    const next = nextMatchday(group, current)?.games.find((game) => game.isLiveCovered);
    return [
      ...(previous?.games ?? []).filter((game) => !isFinished(season, game, now)),
      ...current.games,
      ...(next ? [next] : []),
    ].filter((game) => game.isLiveCovered);
  }
  const span = season.overviewSpan;
  // With a span of 1 and matchday 5 current, this keeps 4, 5 and 6; with a span of 0 it keeps 5
  // alone. Near either end of the season there are simply fewer matches.
  const matchdays = group.matchdays.filter((m) => Math.abs(m.number - current.number) <= span);
  const games = matchdays.flatMap((m) => m.games);
  const next = nextMatchday(group, current);
  // Only a span of 0 needs this look ahead, since a wider one already includes the next matchday
  // and would list the game twice. The push is harmless to the season because flatMap built a new
  // array, and the filter below still drops the game if it is not covered.
  if (span === 0 && next?.games[1]) games.push(next.games[1]);
  return games.filter((game) => game.isLiveCovered);
}

export function overview(season: Season, now: number): OverviewAnswer {
  // A competition without live coverage keeps its entry with an empty game list, so it still
  // appears in the answer.
  const lists = season.competitions.map((competition) => ({
    id: competition.id,
    name: competition.name,
    games: competition.isLiveCovered
      ? competition.groups.flatMap((group) => publishedGames(season, group, now)).sort(byTipoff)
      : [],
  }));
  // The games are copied because the trimming below pops from these lists; without the copy it
  // would remove games from the season itself.
  lists.push({
    id: season.featured.id,
    name: season.featured.name,
    games: [...season.featured.games],
  });
  // Trims one game at a time from whichever list is longest at that moment. Lists of 7, 3 and 2
  // with a limit of 10 become 5, 3 and 2. On a tie the strict comparison keeps the earlier list.
  // In the lists sorted by tipoff, pop takes the latest game, so the earliest ones survive.
  if (season.overviewSize !== undefined) {
    let total = lists.reduce((sum, list) => sum + list.games.length, 0);
    while (total > season.overviewSize) {
      const longest = lists.reduce((a, b) => (b.games.length > a.games.length ? b : a));
      longest.games.pop();
      total -= 1;
    }
  }
  const COMPETITIONS: OverviewCompetition[] = lists.map((list) => ({
    id: Number(list.id),
    name: list.name,
    GAMES: list.games.map((game) => liveGame(season, game, now, list.id)),
  }));
  return { OVERVIEW: { COMPETITIONS } };
}

/** A covered game by its id, else undefined. */
export function coveredGame(season: Season, id: string): Game | undefined {
  const game = season.games.get(id);
  return game?.isLiveCovered ? game : undefined;
}

function playerRecord(
  no: number,
  id: string,
  name: string,
  l: PlayerLine,
): ScoreboardPlayer & Record<string, unknown> {
  // Total rebounds are derived here and sent under both reb and rt, so the two cannot disagree.
  const rt = l.rd + l.ro;
  return {
    id: Number(id),
    no,
    name,
    pts: l.pts,
    reb: rt,
    rt,
    rd: l.rd,
    ro: l.ro,
    assist: l.assist,
    st: l.st,
    bs: l.bs,
    rf: l.rf,
    pf: l.pf,
    to: l.to,
    p3a: l.p3a,
    p3m: l.p3m,
    p2a: l.p2a,
    p2m: l.p2m,
    p1a: l.p1a,
    p1m: l.p1m,
    pllss: l.pllss,
  };
}

export function keyFacts(season: Season, game: Game, now: number): KeyFactsAnswer {
  const state = gameState(season, game, now);
  const box = boxOf(season, game, state);
  const script = scriptOf(season, game);
  const teams = [game.home, game.away] as const;
  // Cutting the script at state.count hides events that have not happened yet at this instant. The
  // time shown is the period length minus the event's clock: 150 in a period of 600 seconds is
  // passed to clockText as 450.
  const lines = script.events.slice(0, state.count).map((event, index) => ({
    num: index + 1,
    quarter: event.period,
    time: clockText(periodSeconds(event.period) - event.clock),
    text: event.text,
  }));
  // Numbering is done before the reversal, so the newest event comes first and carries the highest
  // number.
  lines.reverse();
  return {
    HEADER: {
      time: state.clock,
      quarter: periodOf(state.phase),
      TEAM: teams.map((team, side) => ({
        id: Number(team.id),
        name: team.name,
        pts: state.score[side],
      })),
      QUARTERS: { QUARTER: box.periods.map(([scoreA, scoreB]) => ({ scoreA, scoreB })) },
    },
    SCOREBOARD: {
      TEAM: teams.map((team, side) => ({
        id: Number(team.id),
        name: team.name,
        PLAYER: team.players.map((player, index) =>
          playerRecord(
            player.no,
            player.id,
            player.name,
            box.players[side as 0 | 1][index] as PlayerLine,
          ),
        ),
      })),
    },
    PLAYBYPLAY: { LINES: lines },
  };
}

/**
 * Sorts a copy because the caller passes the same entries for four rankings. The sort is stable,
 * so tied players keep roster order; sorting in place would make ties in one ranking follow the
 * order of the previous one. Rebounds have no field of their own on the line and are summed from
 * rd and ro.
 */
function leaders(
  entries: { no: number; name: string; line: PlayerLine }[],
  key: 'pts' | 'reb' | 'assist' | 'pf',
): RankingPlayer[] {
  const value = (l: PlayerLine) => (key === 'reb' ? l.rd + l.ro : l[key]);
  return [...entries]
    .sort((a, b) => value(b.line) - value(a.line))
    .map((e) => ({ no: e.no, name: e.name, [key]: value(e.line) }));
}

export function ranking(season: Season, game: Game, now: number): RankingAnswer {
  const state = gameState(season, game, now);
  // Before the start the answer has no teams at all, not two teams with empty rankings.
  if (!state.isStarted) return { RANKING: { TEAMS: [] } };
  const box = boxOf(season, game, state);
  return {
    RANKING: {
      TEAMS: [game.home, game.away].map((team, side) => {
        // Player and line are paired by roster index, so the filter must come after the map;
        // filtering first would shift the indexes and give players someone else's line.
        const entries = team.players
          .map((player, index) => ({
            no: player.no,
            name: player.name,
            line: box.players[side as 0 | 1][index] as PlayerLine,
          }))
          .filter((e) => e.line.hasPlayed);
        return {
          id: Number(team.id),
          name: team.name,
          Puntos: leaders(entries, 'pts'),
          Rebotes: leaders(entries, 'reb'),
          Asistencias: leaders(entries, 'assist'),
          Faltas: leaders(entries, 'pf'),
        };
      }),
    },
  };
}

function teamTotals(lines: PlayerLine[]) {
  // Starts from 0, so a team with no lines gets zero totals.
  const sum = (pick: (l: PlayerLine) => number) => lines.reduce((total, l) => total + pick(l), 0);
  return {
    pts: sum((l) => l.pts),
    rd: sum((l) => l.rd),
    ro: sum((l) => l.ro),
    rt: sum((l) => l.rd + l.ro),
    fouls: sum((l) => l.pf),
    bs: sum((l) => l.bs),
    assist: sum((l) => l.assist),
    st: sum((l) => l.st),
    to: sum((l) => l.to),
    p2a: sum((l) => l.p2a),
    p2m: sum((l) => l.p2m),
    p3a: sum((l) => l.p3a),
    p3m: sum((l) => l.p3m),
    p1a: sum((l) => l.p1a),
    p1m: sum((l) => l.p1m),
  };
}

export function teamStats(season: Season, game: Game, now: number): TeamStatsAnswer {
  const box = boxOf(season, game, gameState(season, game, now));
  return {
    TEAMSTATS: {
      TEAM: [game.home, game.away].map((team, side) => ({
        id: Number(team.id),
        name: team.name,
        ...teamTotals(box.players[side as 0 | 1]),
      })),
    },
  };
}

export function boxScoreAnswer(season: Season, game: Game, now: number): unknown {
  const state = gameState(season, game, now);
  const box = boxOf(season, game, state);
  return {
    BOXSCORE: {
      HEADER: { time: state.clock, quarter: periodOf(state.phase), status: statusOf(state) },
      TEAM: [game.home, game.away].map((team, side) => ({
        id: Number(team.id),
        name: team.name,
        pts: state.score[side],
        totals: teamTotals(box.players[side as 0 | 1]),
        PLAYER: team.players.map((player, index) => {
          // Box lines are matched to the roster by position, so both must keep the same order.
          const line = box.players[side as 0 | 1][index] as PlayerLine;
          return {
            ...playerRecord(player.no, player.id, player.name, line),
            played: line.hasPlayed,
          };
        }),
      })),
    },
  };
}

/** Shots with plausible court positions (metres from the left corner of the attacked half). */
export function shotChart(season: Season, game: Game, now: number): unknown {
  const state = gameState(season, game, now);
  const script = scriptOf(season, game);
  // Seeded from the season and the game and created anew for each call, so repeated requests give
  // the same positions. Each shot takes two draws in event order, which means shots already shown
  // stay put as later ones are added.
  const rng = new Rng(`shots:${season.seed}:${game.id}`);
  const SHOTS = script.events.slice(0, state.count).flatMap((event, index) => {
    const isThree = event.kind === 'made3' || event.kind === 'miss3';
    const isTwo = event.kind === 'made2' || event.kind === 'miss2';
    // Returning an empty array makes flatMap drop the event. It happens before any draw, so events
    // that are not shots do not disturb the positions.
    if (event.side === -1 || (!isThree && !isTwo)) return [];
    const angle = rng.next() * Math.PI;
    // Threes fall between 6.9 and 8.7 metres from the point (7.5, 1.575) used below, twos between
    // 0.5 and 6.4. The angle covers half a turn, so the sine is not negative and y stays at or
    // above that point.
    const distance = isThree ? 6.9 + rng.next() * 1.8 : 0.5 + rng.next() * 5.9;
    const team = event.side === 0 ? game.home : game.away;
    const player = team.players[event.player];
    return [
      {
        num: index + 1,
        team: Number(team.id),
        player: player ? Number(player.id) : 0,
        name: player?.name ?? '',
        quarter: event.period,
        time: clockText(periodSeconds(event.period) - event.clock),
        type: isThree ? 3 : 2,
        made: event.kind === 'made3' || event.kind === 'made2',
        x: Math.round((7.5 + Math.cos(angle) * distance) * 100) / 100,
        y: Math.round((1.575 + Math.sin(angle) * distance) * 100) / 100,
      },
    ];
  });
  return {
    SHOTCHART: {
      TEAM: [game.home, game.away].map((t) => ({ id: Number(t.id), name: t.name })),
      SHOTS,
    },
  };
}
