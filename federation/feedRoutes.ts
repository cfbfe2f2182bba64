// What the three servers answer, by path: the statistics server (/stats/), the live server
// (/live/) and the content server (/content/). The first route whose pattern matches answers;
// a route that finds nothing, or no route at all, answers 404.
import { HTML_TYPE, jsonAnswer, notFound, PNG_TYPE, textAnswer, XML_TYPE } from './answers';
import { bannerDocument, CONTENT_FOLDER, menuDocument, promoPage } from './documents';
import type { Answer } from './faults';
import {
  boxScoreAnswer,
  coveredGame,
  keyFacts,
  overview,
  ranking,
  shotChart,
  teamStats,
} from './live';
import {
  bannerPicture,
  competitionPicture,
  drawerHeader,
  ICON_MOTIFS,
  menuIcon,
  playerPhoto,
  teamLogo,
} from './pictures';
import type { Game, Rgb, Season } from './season';
import { statsFeed } from './stats';

/** The path prefixes of the three servers. */
export const FEED_SERVERS = ['/stats/', '/live/', '/content/'] as const;

export const isFeedPath = (pathname: string): boolean =>
  FEED_SERVERS.some((server) => pathname.startsWith(server));

/** Pictures drawn once and kept: they depend on the ids and colours alone. */
export class PictureCache {
  private readonly drawn = new Map<string, Buffer>();

  answer(key: string, draw: () => Buffer): Answer {
    let body = this.drawn.get(key);
    if (!body) {
      body = draw();
      this.drawn.set(key, body);
    }
    return { status: 200, type: PNG_TYPE, body };
  }
}

export interface FeedRequest {
  season: Season;
  now: number;
  query: URLSearchParams;
  /** The origin that absolute addresses in documents use. */
  origin: string;
  pictures: PictureCache;
}

interface Route {
  pattern: RegExp;
  /** The answer, from the request and the pattern's groups; undefined for 404. */
  answer: (request: FeedRequest, groups: string[]) => Answer | undefined;
}

/** A segment decoded; a segment that does not decode names nothing. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/** The live server's answers about one game, by the lower-case name of the call. */
const GAME_CALLS: Record<string, (season: Season, game: Game, now: number) => unknown> = {
  keyfacts: keyFacts,
  ranking,
  teamstats: teamStats,
  boxscore: boxScoreAnswer,
  shotchart: shotChart,
};

function liveCall({ season, now }: FeedRequest, [call = '', id = '']: string[]) {
  const name = call.toLowerCase();
  if (name === 'overview') return id === '' ? jsonAnswer(overview(season, now)) : undefined;
  const answer = Object.hasOwn(GAME_CALLS, name) ? GAME_CALLS[name] : undefined;
  const game = coveredGame(season, decodedSegment(id));
  return answer && game ? jsonAnswer(answer(season, game, now)) : undefined;
}

/** The colour of the red pictures that belong to no competition. */
const SERVICE_RED: Rgb = [200, 16, 46];
const FEATURED_GOLD: Rgb = [190, 140, 20];

function competitionRibbon({ season, pictures }: FeedRequest, [id = '']: string[]) {
  if (id === '0') return pictures.answer('c0', () => competitionPicture('0', SERVICE_RED, 'live'));
  if (id === season.featured.id)
    return pictures.answer(`c${id}`, () => competitionPicture(id, FEATURED_GOLD, 'star'));
  const competition = season.competitions.find((c) => c.id === id);
  return competition
    ? pictures.answer(`c${id}`, () => competitionPicture(id, competition.color, 'ball'))
    : undefined;
}

function menuIconAnswer({ season, pictures }: FeedRequest, [name = '', comptid]: string[]) {
  const motif = ICON_MOTIFS.find((candidate) => candidate === name);
  const competition =
    comptid === undefined ? undefined : season.competitions.find((c) => c.id === comptid);
  if (!motif || (comptid !== undefined && !competition)) return undefined;
  return pictures.answer(`menu:${motif}:${comptid ?? ''}`, () =>
    menuIcon(competition?.color ?? SERVICE_RED, motif),
  );
}

/** A pattern for a file of the content server's picture folder. */
const inContentFolder = (name: string) =>
  new RegExp(`^${CONTENT_FOLDER.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${name}$`);

const ROUTES: readonly Route[] = [
  {
    pattern: /^\/stats\/estadisticas\/xml\/([^/]+)$/i,
    answer: ({ season, query, now }, [file = '']) => {
      const xml = statsFeed(season, file, query, now);
      return xml === undefined ? undefined : textAnswer(200, xml, XML_TYPE);
    },
  },
  {
    pattern: /^\/stats\/estadisticas\/imagen\.aspx$/i,
    answer: ({ season, query, pictures }) => {
      const team = season.teams.get(query.get('i') ?? '');
      return team && pictures.answer(`team:${team.id}`, () => teamLogo(team.id, team.colors));
    },
  },
  {
    pattern: /^\/stats\/estadisticas\/foto\.aspx$/i,
    answer: ({ season, query, pictures }) => {
      const player = season.players.get(query.get('c') ?? '');
      const team = player && season.teams.get(player.teamId);
      return player && team
        ? pictures.answer(`player:${player.id}`, () =>
            playerPhoto(player.id, team.colors, player.no),
          )
        : undefined;
    },
  },
  { pattern: /^\/live\/api\/([A-Za-z]+)\/?([^/]*)$/, answer: liveCall },
  {
    pattern: /^\/live\/CompetitionsApp\.json$/i,
    answer: ({ season, origin }) => jsonAnswer(menuDocument(season, origin)),
  },
  {
    pattern: /^\/live\/BannerApp\.json$/i,
    answer: ({ origin }) => jsonAnswer(bannerDocument(origin)),
  },
  {
    pattern: /^\/content\/Apps\/content\/zelvora\.html$/,
    answer: ({ season }) => textAnswer(200, promoPage(season), HTML_TYPE),
  },
  {
    pattern: inContentFolder('menuhead\\.png'),
    answer: ({ pictures }) => pictures.answer('menuhead', drawerHeader),
  },
  {
    pattern: inContentFolder('banner\\.png'),
    answer: ({ pictures }) => pictures.answer('banner', bannerPicture),
  },
  { pattern: inContentFolder('c(\\d+)\\.png'), answer: competitionRibbon },
  {
    pattern: inContentFolder(`menu/(${ICON_MOTIFS.join('|')})(?:-(\\d+))?\\.png`),
    answer: menuIconAnswer,
  },
];

/** The answer of the three servers to a GET of `pathname`. */
export function feedAnswer(pathname: string, request: FeedRequest): Answer {
  for (const { pattern, answer } of ROUTES) {
    const match = pattern.exec(pathname);
    if (match) return answer(request, match.slice(1)) ?? notFound();
  }
  return notFound();
}
