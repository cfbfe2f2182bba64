// The app's only way to the network: one static operation per server resource, GET
// only, with a 60-second response cache in the device's key-value store.
import { cacheStore } from './cacheStore';
import { FeedFailure } from './feedFailure';
import { isMatchdayIdPresent } from './readers';
import type {
  BannerDocument,
  ClasificacionFeed,
  EquiposFeed,
  EstadisticasEquipoFeed,
  FasesGruposFeed,
  JornadasFeed,
  KeyFactsAnswer,
  MenuDocument,
  OverviewAnswer,
  PartidosFeed,
  RankingAnswer,
  RankingsAcumuladosFeed,
  TeamStatsAnswer,
  XmlTree,
} from './records';
import { RELOAD_PERIOD_MS } from './reloadPeriod';
import { configuredRoots } from './servers';
import { startAnswerOr } from './startRequests';
import { xmlToTree } from './xmlTree';

/** Current time in whole seconds, halves rounded up. */
export function nowInSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** How long a cached answer stays fresh, in seconds: one reload period. */
const CACHE_LIFETIME_S = RELOAD_PERIOD_MS / 1000;

/**
 * Whether a record that expires at `expire` may still be delivered at `now` (both in whole
 * seconds): before its expiry, and no further from it than one lifetime. No honest clock can
 * write a record that expires later than that; one that does was written before the device's
 * clock was put back, and would otherwise be served for as long as the clock lags.
 */
export function isFreshRecord(expire: number, now: number): boolean {
  return expire > now && expire - now <= CACHE_LIFETIME_S;
}

/**
 * The longest a request may take, its body included, before it ends as a network failure.
 * Phones' own time-outs are longer and the web has none: without it, a request that is never
 * answered would keep a screen waiting, with its old data, for good.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The message of a live server's answer with an error status. */
export const STATUS_FAILURE_MESSAGE = 'Something went wrong.';

/** A text with every unpaired surrogate replaced, so that it can be URL-encoded. */
function wellFormed(text: string): string {
  let out = '';
  for (let k = 0; k < text.length; k += 1) {
    const c = text.charCodeAt(k);
    const isHigh = c >= 0xd800 && c <= 0xdbff;
    const next = text.charCodeAt(k + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(k, k + 2);
      k += 1;
    } else {
      out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text.charAt(k);
    }
  }
  return out;
}

/**
 * An argument as it goes into a path: its text, URL-encoded, so that it can never add a
 * query key, end the query or leave its place in the path. Ids of digits stay as they are.
 */
function arg(value: unknown): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/** An argument that forms a whole path segment; "." and ".." would move up the path. */
function segment(value: unknown): string {
  const text = arg(value);
  if (text === '.' || text === '..') {
    throw new FeedFailure('network', `Not sent, not a valid id: "${text}"`);
  }
  return text;
}

/** The "&j=" pair, only when a matchday id is present. */
function matchdayPair(jornadaid: unknown): string {
  return isMatchdayIdPresent(jornadaid) ? `&j=${arg(jornadaid)}` : '';
}

const roots = configuredRoots();

export class DataService {
  /** Statistics server root followed by "estadisticas/xml/". */
  static WSBase = `${roots.stats}estadisticas/xml/`;
  /** Live server root. */
  static WSJSBase = roots.live;
  /** Content server root (pictures). */
  static ContentBase = roots.content;

  // --- Live server ----------------------------------------------------------

  static async getCompetitions(): Promise<MenuDocument> {
    return DataService.dataFetchJSON(`CompetitionsApp.json?t=${Date.now()}`);
  }
  static async getActiveBanner(): Promise<BannerDocument> {
    return DataService.dataFetchJSON(`BannerApp.json?t=${Date.now()}`);
  }
  static async getOverview(): Promise<OverviewAnswer> {
    return DataService.dataFetchJSON('api/OverView/', true);
  }
  static async getKeyFacts(matchid: unknown): Promise<KeyFactsAnswer> {
    return DataService.dataFetchJSON(`api/KeyFacts/${segment(matchid)}`);
  }
  static async getRanking(matchid: unknown): Promise<RankingAnswer> {
    return DataService.dataFetchJSON(`api/Ranking/${segment(matchid)}`, true);
  }
  static async getTeamStats(matchid: unknown): Promise<TeamStatsAnswer> {
    return DataService.dataFetchJSON(`api/TeamStats/${segment(matchid)}`);
  }
  static async getBoxScore(matchid: unknown): Promise<unknown> {
    return DataService.dataFetchJSON(`api/BoxScore/${segment(matchid)}`);
  }
  static async getShotChart(matchid: unknown): Promise<unknown> {
    return DataService.dataFetchJSON(`api/ShotChart/${segment(matchid)}`);
  }

  // --- Statistics server ----------------------------------------------------

  static async getTeams(comptid: unknown): Promise<EquiposFeed> {
    return DataService.dataFetchXML(`equipos.aspx?g=${arg(comptid)}`);
  }
  static async getTemporadas(comptid: unknown): Promise<XmlTree> {
    return DataService.dataFetchXML(`temporadas.aspx?g=${arg(comptid)}`);
  }
  static async getFasesGrupos(comptid: unknown, tempid: unknown): Promise<FasesGruposFeed> {
    return DataService.dataFetchXML(`fasesgrupos.aspx?g=${arg(comptid)}&t=${arg(tempid)}`, true);
  }
  static async getJornadas(
    comptid: unknown,
    groupid: unknown,
    typeid: unknown = 0,
  ): Promise<JornadasFeed> {
    return DataService.dataFetchXML(
      `jornadas.aspx?g=${arg(comptid)}&gr=${arg(groupid)}&tp=${arg(typeid)}`,
      typeid === 0,
    );
  }
  static async getResults(
    comptid: unknown,
    jornadaid?: unknown,
    cache: unknown = false,
  ): Promise<PartidosFeed> {
    return DataService.dataFetchXML(
      `resultados.aspx?g=${arg(comptid)}${matchdayPair(jornadaid)}`,
      cache,
    );
  }
  static async getProximaJornada(comptid: unknown, jornadaid?: unknown): Promise<PartidosFeed> {
    return DataService.dataFetchXML(
      `ProximaJornada.aspx?g=${arg(comptid)}${matchdayPair(jornadaid)}`,
      true,
    );
  }
  static async getScoreboard(comptid: unknown, jornadaid?: unknown): Promise<ClasificacionFeed> {
    return DataService.dataFetchXML(
      `clasificacion.aspx?g=${arg(comptid)}${matchdayPair(jornadaid)}`,
      true,
    );
  }
  static async getRankingAcumulado(
    comptid: unknown,
    groupid: unknown,
    jornadaid: unknown,
    ranktype: unknown = 1,
  ): Promise<RankingsAcumuladosFeed> {
    return DataService.dataFetchXML(
      `RankingsAcumulados.aspx?g=${arg(comptid)}&gr=${arg(groupid)}&j=${arg(jornadaid)}&tr=${arg(ranktype)}`,
    );
  }
  static async getMatchStatsXML(
    matchid: unknown,
    teamid: unknown,
  ): Promise<EstadisticasEquipoFeed> {
    return DataService.dataFetchXML(`estadisticasequipo.aspx?p=${arg(matchid)}&i=${arg(teamid)}`);
  }

  // --- Picture addresses ----------------------------------------------------

  /** The statistics server's "estadisticas/" folder: `WSBase` without "xml/". */
  private static statsFolder(): string {
    return DataService.WSBase.replace(/xml\/$/, '');
  }
  static teamLogoUrl(teamid: unknown): string {
    return `${DataService.statsFolder()}Imagen.aspx?i=${arg(teamid)}&ti=1`;
  }
  static playerPhotoUrl(playerid: unknown): string {
    return `${DataService.statsFolder()}Foto.aspx?c=${arg(playerid)}`;
  }
  /** Built anew on every call so the picture never comes from a cache; id 0 when missing. */
  static competitionPictureUrl(comptid: unknown): string {
    const id =
      comptid === undefined || comptid === null || comptid === false || comptid === ''
        ? 0
        : comptid;
    return `${DataService.ContentBase}Apps/content/images/app/c${arg(id)}.png?t=${Date.now()}`;
  }
  static drawerHeaderPictureUrl(): string {
    return `${DataService.ContentBase}Apps/content/images/app/menuhead.png`;
  }

  // --- Fetch and cache ------------------------------------------------------

  /** A live-server request; a screen's first one may take the answer asked at the start. */
  static dataFetchJSON<T = unknown>(path: string, cache: unknown = false): Promise<T> {
    return startAnswerOr(`live:${path}`, () => DataService.fetchJSON<T>(path, cache));
  }

  /** A statistics-server request; a screen's first one may take the answer asked at the start. */
  static dataFetchXML<T = XmlTree>(path: string, cache: unknown = false): Promise<T> {
    return startAnswerOr(`stats:${path}`, () => DataService.fetchXML<T>(path, cache));
  }

  private static async fetchJSON<T>(path: string, cache: unknown): Promise<T> {
    const askedAt = nowInSeconds();
    const useCache = cache === true;
    if (useCache) {
      const hit = await DataService.cachedData(path);
      if (hit) return hit.data as T;
    }
    const url = DataService.WSJSBase + path;
    const body = await DataService.withinTimeLimit(url, async (signal) => {
      const response = await DataService.request(url, {
        headers: { Accept: 'application/json, text/javascript' },
        signal,
      });
      if (!response.ok) {
        // The body is not read: let the client free the connection.
        response.body?.cancel().catch(() => undefined);
        throw new FeedFailure('status', STATUS_FAILURE_MESSAGE);
      }
      return DataService.bodyOf(response);
    });
    const data = DataService.parse(body, (text) => JSON.parse(text) as T);
    if (useCache) void DataService._storeData(path, data, askedAt);
    return data;
  }

  private static async fetchXML<T>(path: string, cache: unknown): Promise<T> {
    const askedAt = nowInSeconds();
    const useCache = cache === true;
    if (useCache) {
      const hit = await DataService.cachedData(path);
      if (hit) return hit.data as T;
    }
    // The statistics server's status is not read: an error page fails as a body.
    const url = DataService.WSBase + path;
    const body = await DataService.withinTimeLimit(url, async (signal) =>
      DataService.bodyOf(await DataService.request(url, { signal })),
    );
    const tree = DataService.parse(body, (text) => xmlToTree(text) as T);
    if (useCache) void DataService._storeData(path, tree, askedAt);
    return tree;
  }

  /**
   * The exchange with the server, ended as a network failure once it has taken the time
   * limit: the request is aborted, and the failure comes at the limit even on a client that
   * does not stop for the abort.
   */
  private static withinTimeLimit<T>(
    url: string,
    exchange: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    return new Promise<T>((resolve, reject) => {
      const limit = setTimeout(() => {
        controller.abort();
        reject(
          new FeedFailure('network', `No answer from ${url} within ${REQUEST_TIME_LIMIT_MS} ms`),
        );
      }, REQUEST_TIME_LIMIT_MS);
      exchange(controller.signal)
        .then(resolve, reject)
        .finally(() => clearTimeout(limit));
    });
  }

  /** The request; no answer at all (refused, reset, no route) is a network failure. */
  private static async request(url: string, init: RequestInit): Promise<Response> {
    try {
      return await fetch(url, init);
    } catch (failure) {
      throw new FeedFailure('network', `No answer from ${url}`, { cause: failure });
    }
  }

  /** The whole body as text; a connection that breaks while it arrives is a network failure. */
  private static async bodyOf(response: Response): Promise<string> {
    try {
      return await response.text();
    } catch (failure) {
      throw new FeedFailure('network', 'The answer broke off', { cause: failure });
    }
  }

  /** The body converted; a body that is not of the feed's format is a body failure. */
  private static parse<T>(text: string, convert: (text: string) => T): T {
    try {
      return convert(text);
    } catch (failure) {
      throw new FeedFailure('body', 'The answer cannot be read', { cause: failure });
    }
  }

  /**
   * Writes the cache record, fresh for one period from `askedAt`, the second the request was
   * made: counted from the answer instead, a slow answer would still be fresh at the asking
   * screen's next tick and the tick would never reach the server. Every error of the store
   * is swallowed.
   */
  static async _storeData(path: string, data: unknown, askedAt: number): Promise<void> {
    try {
      // The record keeps its expiry in seconds, as records already stored have it.
      const record = { expire: askedAt + CACHE_LIFETIME_S, data };
      await cacheStore.setItem(JSON.stringify(path), JSON.stringify(record));
    } catch {
      // A failed write only costs a later request.
    }
  }

  /** A fresh record's data; a missing, stale, unreadable or undecodable record is a miss. */
  private static async cachedData(path: string): Promise<{ data: unknown } | undefined> {
    try {
      const text = await cacheStore.getItem(JSON.stringify(path));
      if (typeof text !== 'string') return undefined;
      const record: unknown = JSON.parse(text);
      if (typeof record !== 'object' || record === null || !('data' in record)) return undefined;
      const { expire, data } = record as { expire?: unknown; data: unknown };
      return typeof expire === 'number' && isFreshRecord(expire, nowInSeconds())
        ? { data }
        : undefined;
    } catch {
      return undefined;
    }
  }
}
