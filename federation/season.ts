// The generated season: competitions, groups, teams with their players, the calendar of
// matchdays and every game, laid out around an anchor instant (the clock's time when the
// season was built) so that at that moment some games are over, some in play, some ahead.
// Laid out fixed, the matchdays are a week apart around the anchor; laid out rolling (the demo
// whose clock runs on its own), every group tips off one game after another without end.
import { HOUR, MINUTE } from './clock';
import {
  gameDurationMs,
  type GameScript,
  generateScript,
  type Phase,
  phaseAt,
  type ScriptPlayer,
  type ScriptTeam,
  visibleCount,
} from './game';
import {
  CLUB_FORMS,
  MEN_FIRST_NAMES,
  PLACES,
  SPECIAL_TEAM_NAMES,
  SURNAMES,
  VENUE_FORMS,
  WOMEN_FIRST_NAMES,
} from './names';
import { Rng } from './random';

export const SCENARIOS = ['default', 'no-live', 'many-live', 'large', 'long-pbp'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];
/** The season as it is at start and after a reset. */
export const DEFAULT_SCENARIO: ScenarioName = 'default';

export function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value);
}

export type Rgb = [number, number, number];

export interface Player extends ScriptPlayer {
  teamId: string;
}

export interface Team extends ScriptTeam {
  players: Player[];
  competitionId: string;
  groupId: string;
  place: string;
  venue: string;
  colors: [Rgb, Rgb];
}

export type GameTag =
  | 'overtime'
  | 'inTwoCompetitions'
  | 'placeMissing'
  | 'placeEmpty'
  | 'placeMinusOne'
  | 'resultWithheld'
  | 'longPbp';

export interface Game {
  id: string;
  competitionId: string;
  groupId: string;
  matchdayId: string;
  matchdayNumber: number;
  home: Team;
  away: Team;
  /** Tip-off, ms since the epoch; the year 9999 when the date is not fixed. */
  tipoff: number;
  isTbd: boolean;
  isLiveCovered: boolean;
  tags: Set<GameTag>;
  /** The venue; undefined when the live server leaves `Place` out. */
  place: string | undefined;
  pace: number;
}

export interface Matchday {
  id: string;
  number: number;
  groupId: string;
  competitionId: string;
  /** The instant the matchday is centred on (rolling: its first tip-off). */
  base: number;
  /** From this instant on the matchday is the group's current one, until the next one's. */
  from: number;
  games: Game[];
}

export interface Group {
  id: string;
  name: string;
  competitionId: string;
  teams: Team[];
  matchdays: Matchday[];
}

export interface Competition {
  id: string;
  name: string;
  tempid: string;
  seasonName: string;
  isLiveCovered: boolean;
  color: Rgb;
  groups: Group[];
  teams: Team[];
}

/** An entry of the live overview that groups games of several competitions. */
export interface FeaturedEntry {
  id: string;
  name: string;
  games: Game[];
}

export interface Season {
  seed: number;
  anchor: number;
  scenario: ScenarioName;
  speed: number;
  /** Laid out rolling: games tip off one after another, staggered across the groups. */
  isRolling: boolean;
  competitions: Competition[];
  games: Map<string, Game>;
  teams: Map<string, Team>;
  players: Map<string, Player>;
  featured: FeaturedEntry;
  /** How many matchdays around the current one the live overview publishes. */
  overviewSpan: number;
  /** Exact number of games in the overview, when the scenario fixes it. */
  overviewSize: number | undefined;
  scripts: Map<string, GameScript>;
}

export const TBD_TIPOFF = Date.UTC(9999, 0, 1, 12, 0, 0);
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

// ---------------------------------------------------------------------------
// The shape of the season

interface GroupPlan {
  id: string;
  name: string;
  teams: number;
  /** Matchday (from 1) that spans the anchor. */
  current: number;
  slots: SlotPlan[];
  /** Rolling: a game tips off every `every` minutes (at speed 1), `offset` after the anchor. */
  lane: Lane;
}
interface Lane {
  every: number;
  offset: number;
}
interface CompetitionPlan {
  id: string;
  name: string;
  isLiveCovered: boolean;
  isWomen: boolean;
  color: Rgb;
  groups: GroupPlan[];
  specialName?: string;
}

/** When a game of a matchday starts, relative to the matchday's centre. */
type SlotTime = { hours: number } | { inPlay: number } | 'tbd';
interface SlotPlan {
  at: SlotTime;
  tags?: GameTag[];
  isUncovered?: boolean;
}

const h = (hours: number): SlotTime => ({ hours });
/** A game in play at the anchor, the given share of its duration gone. */
const p = (inPlay: number): SlotTime => ({ inPlay });

const COMPETITION_PLANS: CompetitionPlan[] = [
  {
    id: '1',
    name: 'Liga Oro',
    isLiveCovered: true,
    isWomen: false,
    color: [200, 150, 30],
    specialName: SPECIAL_TEAM_NAMES[0],
    groups: [
      {
        id: '101',
        name: 'Liga Regular',
        teams: 16,
        current: 11,
        lane: { every: 16, offset: 0 },
        slots: [
          { at: h(-26), isUncovered: true },
          { at: h(-3), tags: ['overtime'] },
          { at: h(-2.5), tags: ['inTwoCompetitions'] },
          { at: p(0.9) },
          { at: p(0.65), tags: ['longPbp'] },
          { at: p(0.12) },
          { at: h(2) },
          { at: 'tbd' },
        ],
      },
    ],
  },
  {
    id: '2',
    name: 'Liga Plata',
    isLiveCovered: true,
    isWomen: false,
    color: [150, 160, 175],
    groups: [
      {
        id: '201',
        name: 'Grupo Norte',
        teams: 8,
        current: 6,
        lane: { every: 48, offset: 4 },
        slots: [{ at: h(-3) }, { at: p(0.33) }, { at: h(2), tags: ['placeEmpty'] }, { at: h(26) }],
      },
      {
        id: '202',
        name: 'Grupo Sur',
        teams: 8,
        current: 6,
        lane: { every: 48, offset: 28 },
        slots: [{ at: h(3) }, { at: h(5), tags: ['placeMinusOne'] }, { at: h(26) }, { at: h(28) }],
      },
    ],
  },
  {
    id: '3',
    name: 'Liga Femenina',
    isLiveCovered: true,
    isWomen: true,
    color: [120, 60, 170],
    specialName: SPECIAL_TEAM_NAMES[1],
    groups: [
      {
        id: '301',
        name: 'Liga Regular',
        teams: 14,
        current: 9,
        lane: { every: 16, offset: 8 },
        slots: [
          { at: h(-26) },
          { at: h(-3) },
          { at: p(0.5) },
          { at: p(0.33) },
          { at: h(1.5), tags: ['placeMissing'] },
          { at: h(4) },
          { at: h(26) },
        ],
      },
    ],
  },
  {
    id: '4',
    name: 'Liga Junior',
    isLiveCovered: false,
    isWomen: false,
    color: [30, 130, 90],
    groups: [
      {
        id: '401',
        name: 'Fase Regular',
        teams: 12,
        current: 8,
        lane: { every: 20, offset: 12 },
        slots: [
          { at: h(-26) },
          { at: h(-2), tags: ['resultWithheld'] },
          { at: p(0.4) },
          { at: h(2) },
          { at: h(3) },
          { at: h(26) },
        ],
      },
    ],
  },
];

const FEATURED_ID = '90';
const FEATURED_NAME = 'Destacados Zelvora';

const PALETTE: Rgb[] = [
  [200, 16, 46],
  [20, 60, 140],
  [0, 120, 70],
  [240, 170, 0],
  [90, 40, 130],
  [0, 150, 190],
  [230, 100, 20],
  [30, 30, 30],
  [250, 250, 250],
  [150, 20, 40],
  [60, 140, 200],
  [110, 170, 50],
];

// ---------------------------------------------------------------------------
// Scenarios move the games of the current matchday

/** The slot's time in the given scenario; the ith in-play slot of a group. */
function scenarioTime(
  at: SlotTime,
  scenario: ScenarioName,
  index: number,
  count: number,
): SlotTime {
  if (at === 'tbd') return at;
  if (scenario === 'no-live' && 'inPlay' in at) {
    return at.inPlay >= 0.5 ? h(-2 - index * 0.25) : h(1.5 + index * 0.25);
  }
  if (scenario === 'many-live') {
    const shares = [0.06, 0.15, 0.3, 0.38, 0.62, 0.7, 0.84, 0.95];
    return p(shares[(index * 3) % shares.length] ?? 0.3 + (0.1 * index) / count);
  }
  return at;
}

// ---------------------------------------------------------------------------
// Building

function roundRobin(count: number): [number, number][][] {
  const ids = Array.from({ length: count }, (_, i) => i);
  const rounds: [number, number][][] = [];
  for (let round = 0; round < count - 1; round += 1) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < count / 2; i += 1) {
      const a = ids[i] as number;
      const b = ids[count - 1 - i] as number;
      pairs.push(round % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    ids.splice(1, 0, ids.pop() as number);
  }
  return [...rounds, ...rounds.map((pairs) => pairs.map(([a, b]) => [b, a] as [number, number]))];
}

function makePlayers(rng: Rng, teamId: string, isWomen: boolean): Player[] {
  const count = rng.int(11, 12);
  const firstNames = isWomen ? WOMEN_FIRST_NAMES : MEN_FIRST_NAMES;
  const numbers = rng.shuffle(Array.from({ length: 56 }, (_, i) => i)).slice(0, count);
  const names = new Set<string>();
  const players: Player[] = [];
  for (let i = 0; i < count; i += 1) {
    let name = `${rng.pick(firstNames)} ${rng.pick(SURNAMES)}`;
    while (names.has(name)) name = `${rng.pick(firstNames)} ${rng.pick(SURNAMES)}`;
    names.add(name);
    const isStarter = i < 5;
    players.push({
      id: `${teamId}${String(i + 1).padStart(2, '0')}`,
      teamId,
      name,
      no: numbers[i] ?? i,
      minutes: isStarter ? 1 : Math.max(0.15, 0.85 - (i - 5) * 0.11),
      usage: (isStarter ? 1 : 0.6) * (0.6 + rng.next()),
      rebounding: 0.4 + rng.next() * (i % 5 === 4 || i % 5 === 3 ? 1.4 : 0.7),
      passing: 0.3 + rng.next() * (i % 5 === 0 ? 1.5 : 0.6),
    });
  }
  return players;
}

function roundTo(ms: number, step: number): number {
  return Math.floor(ms / step) * step;
}

function seasonOf(anchor: number): { tempid: string; name: string } {
  const date = new Date(anchor);
  const year = date.getUTCFullYear();
  const start = date.getUTCMonth() >= 6 ? year : year - 1;
  return { tempid: String(start), name: `${start}-${start + 1}` };
}

export interface SeasonOptions {
  seed: number;
  anchor: number;
  scenario: ScenarioName;
  speed: number;
  /** Lay the season out rolling (the default scenario only); fixed otherwise. */
  isRolling?: boolean;
}

export function buildSeason({
  seed,
  anchor,
  scenario,
  speed,
  isRolling = false,
}: SeasonOptions): Season {
  const rng = new Rng(`season:${seed}`);
  const duration = gameDurationMs(4, speed);
  const { tempid, name: seasonName } = seasonOf(anchor);
  const places = rng.shuffle(PLACES);
  const usedNames = new Set<string>(SPECIAL_TEAM_NAMES);
  let nextGameId = 40001;
  const games = new Map<string, Game>();
  const teams = new Map<string, Team>();
  const players = new Map<string, Player>();
  const featuredGames: Game[] = [];

  const competitions = COMPETITION_PLANS.map((plan): Competition => {
    const competition: Competition = {
      id: plan.id,
      name: plan.name,
      tempid,
      seasonName,
      isLiveCovered: plan.isLiveCovered,
      color: plan.color,
      groups: [],
      teams: [],
    };
    let teamNumber = 1;
    for (const groupPlan of plan.groups) {
      const groupTeams: Team[] = [];
      for (let i = 0; i < groupPlan.teams; i += 1) {
        const place = places.shift() ?? `Equipo ${teamNumber}`;
        const isSpecial = plan.specialName !== undefined && groupTeams.length === 0;
        let name = isSpecial
          ? (plan.specialName as string)
          : rng.pick(CLUB_FORMS).replace('%', place);
        while (!isSpecial && usedNames.has(name)) name = rng.pick(CLUB_FORMS).replace('%', place);
        usedNames.add(name);
        const id = `${1000 + Number(plan.id) * 100 + teamNumber}`;
        teamNumber += 1;
        const first = rng.pick(PALETTE);
        let second = rng.pick(PALETTE);
        while (second === first) second = rng.pick(PALETTE);
        const teamPlace = isSpecial ? name.replace(/^\S+\s/, '') : place;
        const team: Team = {
          id,
          name,
          strength: 0.35 + rng.next() * 0.3,
          players: makePlayers(rng, id, plan.isWomen),
          competitionId: plan.id,
          groupId: groupPlan.id,
          place: teamPlace,
          venue: rng.pick(VENUE_FORMS).replace('%', teamPlace),
          colors: [first, second],
        };
        groupTeams.push(team);
        teams.set(id, team);
        for (const player of team.players) players.set(player.id, player);
      }
      const order = rng.shuffle(groupTeams);
      const rounds = roundRobin(order.length);
      const inPlaySlots = groupPlan.slots.filter((s) => s.at !== 'tbd' && 'inPlay' in s.at).length;
      const matchdays = rounds.map((pairs, roundIndex): Matchday => {
        const number = roundIndex + 1;
        const matchdayId = `${groupPlan.id}${String(number).padStart(2, '0')}`;
        const base = anchor + (number - groupPlan.current) * WEEK;
        let inPlayIndex = 0;
        const matchdayGames = pairs.map(([a, b], slotIndex): Game => {
          const slot = groupPlan.slots[slotIndex] ?? { at: h(slotIndex) };
          const isInPlaySlot = slot.at !== 'tbd' && 'inPlay' in slot.at;
          const at = scenarioTime(
            slot.at,
            scenario,
            isInPlaySlot || scenario === 'many-live' ? inPlayIndex++ : 0,
            Math.max(1, inPlaySlots),
          );
          const isCurrent = number === groupPlan.current;
          const tags = new Set<GameTag>(
            (slot.tags ?? []).filter((tag) => {
              if (tag === 'overtime') return isCurrent || number === groupPlan.current - 1;
              if (tag === 'longPbp') return isCurrent && scenario === 'long-pbp';
              return isCurrent;
            }),
          );
          const tipoff =
            at === 'tbd'
              ? isCurrent
                ? TBD_TIPOFF
                : roundTo(base + 20 * HOUR, 5 * MINUTE)
              : 'hours' in at
                ? roundTo(base + at.hours * HOUR, 5 * MINUTE)
                : roundTo(base - at.inPlay * duration, 1000);
          const home = order[a] as Team;
          const away = order[b] as Team;
          const game: Game = {
            id: String(nextGameId++),
            competitionId: plan.id,
            groupId: groupPlan.id,
            matchdayId,
            matchdayNumber: number,
            home,
            away,
            tipoff,
            isTbd: tipoff === TBD_TIPOFF,
            isLiveCovered: plan.isLiveCovered && !slot.isUncovered,
            tags,
            place: home.venue,
            pace: 1,
          };
          if (tags.has('placeMissing')) game.place = undefined;
          if (tags.has('placeEmpty')) game.place = '';
          if (tags.has('placeMinusOne')) game.place = '-1';
          if (tags.has('resultWithheld')) game.isLiveCovered = false;
          if (tags.has('inTwoCompetitions')) featuredGames.push(game);
          games.set(game.id, game);
          return game;
        });
        return {
          id: matchdayId,
          number,
          groupId: groupPlan.id,
          competitionId: plan.id,
          base,
          from: base - WEEK / 2,
          games: matchdayGames,
        };
      });
      if (isRolling && scenario === 'default') {
        layRolling(matchdays, groupPlan, plan.isLiveCovered, anchor, speed);
      }
      competition.groups.push({
        id: groupPlan.id,
        name: groupPlan.name,
        competitionId: plan.id,
        teams: groupTeams,
        matchdays,
      });
      competition.teams.push(...groupTeams);
    }
    return competition;
  });

  const season: Season = {
    seed,
    anchor,
    scenario,
    speed,
    isRolling: isRolling && scenario === 'default',
    competitions,
    games,
    teams,
    players,
    featured: { id: FEATURED_ID, name: FEATURED_NAME, games: featuredGames },
    overviewSpan: scenario === 'large' ? 7 : 0,
    overviewSize: scenario === 'large' ? 300 : undefined,
    scripts: new Map(),
  };
  if (scenario === 'long-pbp') tuneLongPlayByPlay(season);
  return season;
}

// ---------------------------------------------------------------------------
// The rolling season

/**
 * How long a rolling season runs before it is laid out anew (in minutes at speed 1). Every
 * lane holds games for longer than that: the Liga Plata groups, the shortest, for 26 hours.
 */
const ROLLING_CYCLE_MINUTES = 24 * 60;

/** How many lane steps before the anchor the current matchday's first game tips off. */
const ROLLING_LEAD = 2;

/**
 * Tip-offs of a group in a rolling season: the games of every matchday in order, one every
 * `lane.every` minutes (at speed 1), the current matchday's third game at the anchor plus
 * `lane.offset`. A game of a covered group that the live server leaves out shares the next
 * game's tip-off, so that the covered games keep their even pace. Together the lanes of Liga
 * Oro and Liga Femenina tip off a covered game every 8 minutes, shorter than any period or
 * the half-time break: there is always a game in each, one at half-time and one about to start.
 * A matchday is current from its first tip-off on; a date not fixed stays unfixed.
 */
function layRolling(
  matchdays: Matchday[],
  plan: GroupPlan,
  isCovered: boolean,
  anchor: number,
  speed: number,
): void {
  const unit = MINUTE / speed;
  const dated = matchdays.flatMap((matchday) => matchday.games).filter((game) => !game.isTbd);
  const step = new Map<Game, number>();
  let next = 0;
  for (const game of dated) {
    step.set(game, next);
    if (!isCovered || game.isLiveCovered) next += 1;
  }
  const current = matchdays[plan.current - 1]?.games.find((game) => !game.isTbd);
  const first = (current && step.get(current)) ?? 0;
  for (const game of dated) {
    const lanes = (step.get(game) ?? 0) - first - ROLLING_LEAD;
    game.tipoff = Math.round(anchor + (plan.lane.offset + lanes * plan.lane.every) * unit);
  }
  for (const matchday of matchdays) {
    const tipoffs = matchday.games.filter((game) => !game.isTbd).map((game) => game.tipoff);
    matchday.base = Math.min(...tipoffs);
    matchday.from = matchday.base;
  }
}

/**
 * The anchor of the rolling season at `now`, for a demo started at `start`: the start, moved
 * on by whole cycles. Each season is laid out mid-stream, so the change of cycle leaves games
 * in play too.
 */
export function rollingAnchor(start: number, now: number, speed: number): number {
  const cycle = Math.max(1000, Math.round((ROLLING_CYCLE_MINUTES * MINUTE) / speed / 1000) * 1000);
  return start + Math.max(0, Math.floor((now - start) / cycle)) * cycle;
}

/** The long play-by-play game gets a faster pace until it has 600 lines at the anchor. */
const LONG_PBP_LINES = 600;
function tuneLongPlayByPlay(season: Season): void {
  for (const game of season.games.values()) {
    if (!game.tags.has('longPbp')) continue;
    for (let pace = 1.5; pace < 6; pace += 0.25) {
      game.pace = pace;
      season.scripts.delete(game.id);
      const script = scriptOf(season, game);
      const phase = phaseAt(script, game.tipoff, season.speed, season.anchor);
      if (visibleCount(script, phase) >= LONG_PBP_LINES) break;
    }
  }
}

// ---------------------------------------------------------------------------
// Reading the season

export function scriptOf(season: Season, game: Game): GameScript {
  let script = season.scripts.get(game.id);
  if (!script) {
    script = generateScript([game.home, game.away], `game:${season.seed}:${game.id}`, {
      isOvertimeForced: game.tags.has('overtime'),
      pace: game.pace,
    });
    season.scripts.set(game.id, script);
  }
  return script;
}

/** The longest a game can last: three overtimes. */
function longestGameMs(speed: number): number {
  return gameDurationMs(7, speed);
}

export function phaseOf(season: Season, game: Game, now: number): Phase {
  if (now < game.tipoff) return { kind: 'scheduled' };
  if (now > game.tipoff + longestGameMs(season.speed)) {
    return { kind: 'final', period: scriptOf(season, game).periods };
  }
  return phaseAt(scriptOf(season, game), game.tipoff, season.speed, now);
}

export function isFinished(season: Season, game: Game, now: number): boolean {
  if (now < game.tipoff) return false;
  if (now > game.tipoff + longestGameMs(season.speed)) return true;
  return phaseOf(season, game, now).kind === 'final';
}

/** A finished game whose result the statistics server has. */
export function hasResult(season: Season, game: Game, now: number): boolean {
  return !game.tags.has('resultWithheld') && isFinished(season, game, now);
}

export function findCompetition(season: Season, id: string | null): Competition | undefined {
  return season.competitions.find((c) => c.id === id);
}

export function findMatchday(
  competition: Competition,
  id: string | null,
): { group: Group; matchday: Matchday } | undefined {
  for (const group of competition.groups) {
    const matchday = group.matchdays.find((m) => m.id === id);
    if (matchday) return { group, matchday };
  }
  return undefined;
}

/** The matchday whose span holds `now` (its week, when fixed); the first before any. */
export function currentMatchday(group: Group, now: number): Matchday {
  let current = group.matchdays[0] as Matchday;
  for (const matchday of group.matchdays) if (matchday.from <= now) current = matchday;
  return current;
}

/** The last matchday up to the current one with a finished game; the current one if none. */
export function standingsMatchday(season: Season, group: Group, now: number): Matchday {
  const current = currentMatchday(group, now);
  for (let i = current.number - 1; i >= 0; i -= 1) {
    const matchday = group.matchdays[i] as Matchday;
    if (matchday.games.some((game) => hasResult(season, game, now))) return matchday;
  }
  return current;
}

export function nextMatchday(group: Group, matchday: Matchday): Matchday | undefined {
  return group.matchdays[matchday.number];
}
