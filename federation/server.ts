// The demo federation: one HTTP server standing in for the statistics server (/stats/),
// the live server (/live/) and the content server (/content/), serving one generated
// season, plus the app's web build at / and a control interface for tests (/_control/).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { catalog } from './catalog';
import { bannerDocument, CONTENT_FOLDER, escapeHtml, menuDocument, promoPage } from './documents';
import { type Answer, applyFault, type Fault, FaultList, parseFault } from './faults';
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
  type IconMotif,
  menuIcon,
  playerPhoto,
  teamLogo,
} from './pictures';
import { buildSeason, isScenarioName, type ScenarioName, type Season } from './season';
import { findStatic, type StaticRequest } from './staticFiles';
import { isoText, statsFeed } from './stats';

export interface FederationOptions {
  port?: number;
  host?: string;
  seed?: number;
  /** How much faster than real time games are played. */
  speed?: number;
  /** Folder of the exported web build, served at /. */
  webDir?: string;
  /** The clock's starting time (ISO text, ms or Date); the real time when missing. */
  now?: string | number | Date;
  /** Whether the clock stands still at `now`. */
  frozen?: boolean;
}

export interface RunningFederation {
  url: string;
  close: () => Promise<void>;
}

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  time: string;
  status?: number;
}

const LOG_LIMIT = 20_000;
const BODY_LIMIT = 64 * 1024;
/** How long the season keeps its anchor while the clock runs on its own. */
const REANCHOR_AFTER_MS = 6 * 3_600_000;
const FEED_ROOTS = ['/stats/', '/live/', '/content/'];
const JSON_TYPE = 'application/json; charset=utf-8';
const XML_TYPE = 'text/xml; charset=utf-8';
const PNG_TYPE = 'image/png';
const HTML_TYPE = 'text/html; charset=utf-8';

/** A path segment decoded; a segment that does not decode names nothing. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/** A time given as ISO text, ms since the epoch or a Date; undefined when it is none. */
export function toTime(value: unknown): number | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = /^-?\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A Host header that names this machine by a loopback name. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  return name === 'localhost' || isLoopbackAddress(name);
}

/** The Host header when it is a plain host[:port], for absolute addresses in documents. */
function safeHost(host: string | undefined): string | undefined {
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : undefined;
}

class Clock {
  private offsetMs = 0;
  private frozenAt: number | undefined;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.frozenAt ?? this.realNow() + this.offsetMs;
  }
  get isFrozen(): boolean {
    return this.frozenAt !== undefined;
  }
  get isReal(): boolean {
    return this.frozenAt === undefined && this.offsetMs === 0;
  }
  set(time: number, isFrozen: boolean): void {
    this.frozenAt = isFrozen ? time : undefined;
    this.offsetMs = isFrozen ? 0 : time - this.realNow();
  }
  advance(ms: number): void {
    if (this.frozenAt !== undefined) this.frozenAt += ms;
    else this.offsetMs += ms;
  }
  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = undefined;
  }
}

function sendAnswer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: Answer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(answer.status, {
    'Content-Type': answer.type,
    'Content-Length': String(answer.body.length),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : answer.body);
}

const textAnswer = (status: number, text: string, type = 'text/plain; charset=utf-8'): Answer => ({
  status,
  type,
  body: Buffer.from(text),
});
const jsonAnswer = (value: unknown, status = 200): Answer => ({
  status,
  type: JSON_TYPE,
  body: Buffer.from(JSON.stringify(value)),
});

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD',
  'Access-Control-Allow-Headers': 'Accept',
};

export class Federation {
  readonly seed: number;
  readonly speed: number;
  readonly webDir: string | undefined;
  scenario: ScenarioName = 'default';
  season: Season;
  readonly clock: Clock;
  readonly faults = new FaultList();
  log: LogEntry[] = [];
  /** Address the server is reached at when a request names no usable host. */
  fallbackHost = '127.0.0.1';
  private isAutoAnchored: boolean;
  private readonly pictures = new Map<string, Buffer>();

  constructor(options: FederationOptions = {}) {
    this.seed = options.seed ?? 1;
    this.speed = options.speed && options.speed > 0 ? options.speed : 1;
    this.webDir = options.webDir;
    this.clock = new Clock();
    const start = toTime(options.now);
    if (start !== undefined) this.clock.set(start, options.frozen === true);
    else if (options.frozen) this.clock.set(Date.now(), true);
    this.isAutoAnchored = this.clock.isReal;
    this.season = this.build(this.clock.now());
  }

  private build(anchor: number): Season {
    return buildSeason({
      seed: this.seed,
      anchor: Math.floor(anchor / 1000) * 1000,
      scenario: this.scenario,
      speed: this.speed,
    });
  }

  rebuild(): void {
    this.season = this.build(this.clock.now());
  }

  /** The season at the clock's time; a season left far behind by the real clock is laid out anew. */
  now(): number {
    const now = this.clock.now();
    if (this.isAutoAnchored && this.clock.isReal && now - this.season.anchor > REANCHOR_AFTER_MS) {
      this.season = this.build(now);
    }
    return now;
  }

  state() {
    const now = this.now();
    return {
      now: isoText(now),
      nowMs: now,
      frozen: this.clock.isFrozen,
      anchor: isoText(this.season.anchor),
      scenario: this.scenario,
      seed: this.seed,
      speed: this.speed,
      faults: this.faults.list(),
    };
  }

  reset(): void {
    this.scenario = 'default';
    this.clock.reset();
    this.isAutoAnchored = true;
    this.faults.clear();
    this.log = [];
    this.rebuild();
  }

  handle = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    this.route(req, res).catch((error: unknown) => {
      if (!res.headersSent)
        sendAnswer(req, res, textAnswer(500, `Error interno: ${String(error)}`));
      else res.destroy();
    });
  };

  private async route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://federation.invalid');
    const pathname = url.pathname;
    if (pathname === '/_control' || pathname.startsWith('/_control/')) {
      await this.control(req, res, pathname.slice('/_control'.length).replace(/\/+$/, ''));
      return;
    }
    const isFeed = FEED_ROOTS.some((root) => pathname.startsWith(root));
    const entry: LogEntry = {
      method: req.method ?? 'GET',
      path: pathname,
      query: url.search.replace(/^\?/, ''),
      time: isoText(this.now()),
    };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    const headers: Record<string, string> = isFeed
      ? { ...CORS_HEADERS, 'Cache-Control': 'no-store' }
      : {};
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendAnswer(req, res, textAnswer(405, 'Método no permitido'), {
        ...headers,
        Allow: 'GET, HEAD',
      });
      return;
    }
    if (!isFeed) {
      const { answer, headers: fileHeaders } = await this.staticAnswer(pathname, req.headers);
      sendAnswer(req, res, answer, fileHeaders);
      return;
    }
    const answer = this.feedAnswer(req, url);
    const { delayMs, fault } = this.faults.take(pathname + url.search);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (fault?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (res.destroyed) return;
    sendAnswer(req, res, fault ? applyFault(fault, answer) : answer, headers);
  }

  /** The origin that absolute addresses in documents use. */
  private origin(req: http.IncomingMessage): string {
    return `http://${safeHost(req.headers.host) ?? this.fallbackHost}`;
  }

  private feedAnswer(req: http.IncomingMessage, url: URL): Answer {
    const now = this.now();
    const season = this.season;
    const path = url.pathname;
    const notFound = textAnswer(404, 'No encontrado');
    let m: RegExpExecArray | null;
    if ((m = /^\/stats\/estadisticas\/xml\/([^/]+)$/i.exec(path))) {
      const xml = statsFeed(season, m[1] ?? '', url.searchParams, now);
      return xml === undefined ? notFound : textAnswer(200, xml, XML_TYPE);
    }
    if (/^\/stats\/estadisticas\/imagen\.aspx$/i.test(path)) {
      const team = season.teams.get(url.searchParams.get('i') ?? '');
      return team
        ? this.picture(`team:${team.id}`, () => teamLogo(team.id, team.colors))
        : notFound;
    }
    if (/^\/stats\/estadisticas\/foto\.aspx$/i.test(path)) {
      const player = season.players.get(url.searchParams.get('c') ?? '');
      const team = player && season.teams.get(player.teamId);
      return player && team
        ? this.picture(`player:${player.id}`, () => playerPhoto(player.id, team.colors, player.no))
        : notFound;
    }
    if ((m = /^\/live\/api\/([A-Za-z]+)\/?([^/]*)$/.exec(path))) {
      const name = (m[1] ?? '').toLowerCase();
      if (name === 'overview') return m[2] === '' ? jsonAnswer(overview(season, now)) : notFound;
      const game = coveredGame(season, decodedSegment(m[2] ?? ''));
      if (!game) return notFound;
      const answers: Record<string, () => unknown> = {
        keyfacts: () => keyFacts(season, game, now),
        ranking: () => ranking(season, game, now),
        teamstats: () => teamStats(season, game, now),
        boxscore: () => boxScoreAnswer(season, game, now),
        shotchart: () => shotChart(season, game, now),
      };
      const answer = answers[name];
      return answer ? jsonAnswer(answer()) : notFound;
    }
    if (/^\/live\/CompetitionsApp\.json$/i.test(path))
      return jsonAnswer(menuDocument(season, this.origin(req)));
    if (/^\/live\/BannerApp\.json$/i.test(path))
      return jsonAnswer(bannerDocument(this.origin(req)));
    if (path === '/content/Apps/content/zelvora.html')
      return textAnswer(200, promoPage(season), HTML_TYPE);
    if (path.startsWith(CONTENT_FOLDER))
      return this.contentPicture(path.slice(CONTENT_FOLDER.length)) ?? notFound;
    return notFound;
  }

  private picture(key: string, draw: () => Buffer): Answer {
    let body = this.pictures.get(key);
    if (!body) {
      body = draw();
      this.pictures.set(key, body);
    }
    return { status: 200, type: PNG_TYPE, body };
  }

  private contentPicture(name: string): Answer | undefined {
    const season = this.season;
    if (name === 'menuhead.png') return this.picture('menuhead', drawerHeader);
    if (name === 'banner.png') return this.picture('banner', bannerPicture);
    let m: RegExpExecArray | null;
    if ((m = /^c(\d+)\.png$/.exec(name))) {
      const id = m[1] ?? '';
      if (id === '0')
        return this.picture('c0', () => competitionPicture('0', [200, 16, 46], 'live'));
      if (id === season.featured.id)
        return this.picture(`c${id}`, () => competitionPicture(id, [190, 140, 20], 'star'));
      const competition = season.competitions.find((c) => c.id === id);
      return competition
        ? this.picture(`c${id}`, () => competitionPicture(id, competition.color, 'ball'))
        : undefined;
    }
    if (
      (m = /^menu\/(live|inPlay|hub|phases|results|standings|teams)(?:-(\d+))?\.png$/.exec(name))
    ) {
      const motif = m[1] as IconMotif;
      const competition =
        m[2] === undefined ? undefined : season.competitions.find((c) => c.id === m?.[2]);
      if (m[2] !== undefined && !competition) return undefined;
      return this.picture(`menu:${name}`, () =>
        menuIcon(competition?.color ?? [200, 16, 46], motif),
      );
    }
    return undefined;
  }

  private async staticAnswer(
    pathname: string,
    request: StaticRequest,
  ): Promise<{ answer: Answer; headers?: Record<string, string> }> {
    if (this.webDir) {
      const found = await findStatic(this.webDir, pathname, request);
      if (found) return { answer: found, headers: found.headers };
      return { answer: textAnswer(404, 'No encontrado') };
    }
    if (pathname === '/' || pathname === '/index.html')
      return { answer: textAnswer(200, this.homePage(), HTML_TYPE) };
    return { answer: textAnswer(404, 'No encontrado') };
  }

  /** Without a web build, / shows where the feeds are. */
  private homePage(): string {
    const season = this.season;
    const now = this.now();
    const first = season.competitions[0];
    const group = first?.groups[0];
    const links = [
      ['/live/CompetitionsApp.json', 'Menú de competiciones'],
      ['/live/BannerApp.json', 'Banner'],
      ['/live/api/OverView/', 'Zelvora: todos los partidos'],
      ...(first && group
        ? [
            [
              `/stats/estadisticas/xml/jornadas.aspx?g=${first.id}&gr=${group.id}&tp=0`,
              `Jornadas de ${first.name}`,
            ],
            [
              `/stats/estadisticas/xml/resultados.aspx?g=${first.id}`,
              `Resultados de ${first.name}`,
            ],
            [
              `/stats/estadisticas/xml/clasificacion.aspx?g=${first.id}`,
              `Clasificación de ${first.name}`,
            ],
            [`/stats/estadisticas/xml/equipos.aspx?g=${first.id}`, `Equipos de ${first.name}`],
          ]
        : []),
      ['/_control/catalog', 'Catálogo (solo desde este equipo)'],
    ];
    const items = links
      .map(
        ([href, label]) =>
          `<li><a href="${escapeHtml(href ?? '')}">${escapeHtml(label ?? '')}</a></li>`,
      )
      .join('');
    return `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Federación de demostración</title></head><body><h1>Federación de demostración Drevan</h1><p>Hora de la federación: ${isoText(now)} · escenario ${this.scenario}</p><p>No se ha indicado ninguna compilación web (--web).</p><ul>${items}</ul></body></html>`;
  }

  // --- Control interface ----------------------------------------------------

  private async control(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    action: string,
  ): Promise<void> {
    const origin = req.headers.origin;
    const isSameOrigin = origin === undefined || origin === `http://${req.headers.host ?? ''}`;
    if (
      !isLoopbackAddress(req.socket.remoteAddress) ||
      !isLoopbackHost(req.headers.host) ||
      !isSameOrigin
    ) {
      sendAnswer(req, res, jsonAnswer({ error: 'El control solo atiende a este equipo' }, 403));
      return;
    }
    const method = req.method ?? 'GET';
    const reply = (value: unknown, status = 200) =>
      sendAnswer(req, res, jsonAnswer(value, status), { 'Cache-Control': 'no-store' });
    const refuse = (message: string, status = 400) => reply({ error: message }, status);
    const key = `${method} ${action}`;
    let body: unknown;
    if (method === 'POST') {
      const read = await readJson(req);
      if (read.error !== undefined) return refuse(read.error, read.status);
      body = read.value;
    }
    switch (key) {
      case 'GET /state':
        return reply(this.state());
      case 'GET /catalog':
        return reply(catalog(this.season, this.now()));
      case 'GET /log':
        return reply(this.log);
      case 'DELETE /log':
        this.log = [];
        return reply([]);
      case 'POST /reset':
        this.reset();
        return reply(this.state());
      case 'POST /clock':
        return this.setClock(body, reply, refuse);
      case 'POST /scenario': {
        const name = (body as { name?: unknown } | null)?.name;
        if (!isScenarioName(name))
          return refuse('"name" must be one of default, no-live, many-live, large, long-pbp');
        this.scenario = name;
        this.rebuild();
        return reply(this.state());
      }
      case 'GET /faults':
        return reply(this.faults.list());
      case 'POST /faults': {
        const fault: Fault | string = parseFault(body);
        if (typeof fault === 'string') return refuse(fault);
        this.faults.add(fault);
        return reply(this.faults.list());
      }
      case 'DELETE /faults':
        this.faults.clear();
        return reply([]);
      default: {
        const isKnown = [
          '/state',
          '/catalog',
          '/log',
          '/reset',
          '/clock',
          '/scenario',
          '/faults',
        ].includes(action);
        return isKnown ? refuse('Método no permitido', 405) : refuse('No encontrado', 404);
      }
    }
  }

  private setClock(
    body: unknown,
    reply: (value: unknown) => void,
    refuse: (message: string) => void,
  ): void {
    if (typeof body !== 'object' || body === null) return refuse('expected a JSON object');
    const { now, frozen, advanceMs, anchor } = body as Record<string, unknown>;
    if (frozen !== undefined && typeof frozen !== 'boolean')
      return refuse('"frozen" must be true or false');
    if (now !== undefined) {
      const time = toTime(now);
      if (time === undefined)
        return refuse('"now" must be an ISO date-time or a number of milliseconds');
      this.clock.set(time, frozen === true);
    } else if (advanceMs !== undefined) {
      if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs))
        return refuse('"advanceMs" must be a number');
      this.clock.advance(advanceMs);
      if (frozen !== undefined) this.clock.set(this.clock.now(), frozen);
    } else if (frozen !== undefined) {
      this.clock.set(this.clock.now(), frozen);
    } else {
      return refuse('give "now", "advanceMs" or "frozen"');
    }
    this.isAutoAnchored = false;
    if (anchor === true) this.rebuild();
    reply(this.state());
  }
}

async function readJson(
  req: http.IncomingMessage,
): Promise<{ value?: unknown; error?: string; status?: number }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT) return { error: 'body too large', status: 413 };
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return { value: {} };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { error: 'the body is not JSON' };
  }
}

/** Starts the federation; `port` 0 (or missing in tests) picks a free port. */
export async function startFederation(
  options: FederationOptions = {},
): Promise<RunningFederation & { federation: Federation }> {
  const federation = new Federation(options);
  const server = http.createServer(federation.handle);
  server.keepAliveTimeout = 5_000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  federation.fallbackHost = `${shownHost === '[::]' ? '127.0.0.1' : shownHost}:${port}`;
  return {
    url: `http://${federation.fallbackHost}`,
    federation,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
