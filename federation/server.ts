// The demo federation: one HTTP server standing in for the statistics server (/stats/),
// the live server (/live/) and the content server (/content/), serving one generated
// season, plus the app's web build at / and a control interface for tests (/_control/).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HTML_TYPE, notFound, sendAnswer, textAnswer } from './answers';
import { type Catalog, catalog } from './catalog';
import { Clock, toTime } from './clock';
import {
  CONTROL_PREFIX,
  type ControlledFederation,
  type FederationState,
  handleControl,
} from './control';
import { type Answer, applyFault, FaultList } from './faults';
import { feedAnswer, isFeedPath, PictureCache } from './feedRoutes';
import { homePage } from './homePage';
import { type LogEntry, RequestLog } from './requestLog';
import {
  buildSeason,
  DEFAULT_SCENARIO,
  rollingAnchor,
  type ScenarioName,
  type Season,
} from './season';
import { findStatic, type StaticRequest } from './staticFiles';
import { isoText } from './stats';

export type { LogEntry } from './requestLog';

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
  /** The scenario at start (and until one is set through the control interface). */
  scenario?: ScenarioName;
}

export interface RunningFederation {
  url: string;
  close: () => Promise<void>;
}

/** How long a scenario's season keeps its anchor while the clock runs on its own. */
const REANCHOR_AFTER_MS = 6 * 3_600_000;

const FEED_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD',
  'Access-Control-Allow-Headers': 'Accept',
  'Cache-Control': 'no-store',
};

/** The Host header when it is a plain host[:port], for absolute addresses in documents. */
function safeHost(host: string | undefined): string | undefined {
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : undefined;
}

export class Federation implements ControlledFederation {
  readonly seed: number;
  readonly speed: number;
  readonly webDir: string | undefined;
  scenario: ScenarioName = DEFAULT_SCENARIO;
  season: Season;
  readonly clock = new Clock();
  readonly faults = new FaultList();
  readonly log = new RequestLog();
  /** Address the server is reached at when a request names no usable host. */
  fallbackHost = '127.0.0.1';
  /** The clock runs on its own: neither frozen nor set through the control interface. */
  private isClockOwn: boolean;
  /** When the rolling season began: its anchor moves on from here by whole cycles. */
  private rollingStart = 0;
  private readonly pictures = new PictureCache();

  constructor(options: FederationOptions = {}) {
    this.seed = options.seed ?? 1;
    this.speed = options.speed && options.speed > 0 ? options.speed : 1;
    this.webDir = options.webDir;
    this.scenario = options.scenario ?? DEFAULT_SCENARIO;
    const start = toTime(options.now);
    if (start !== undefined) this.clock.set(start, options.frozen === true);
    else if (options.frozen) this.clock.set(Date.now(), true);
    this.isClockOwn = !this.clock.isFrozen;
    this.season = this.layOut();
  }

  /** The default scenario rolls while the clock runs on its own; the rest is laid out fixed. */
  private get isRolling(): boolean {
    return this.isClockOwn && this.scenario === DEFAULT_SCENARIO;
  }

  private build(anchor: number): Season {
    return buildSeason({
      seed: this.seed,
      anchor: Math.floor(anchor / 1000) * 1000,
      scenario: this.scenario,
      speed: this.speed,
      isRolling: this.isRolling,
    });
  }

  /** A new season around the clock's time; a rolling one starts its cycles there. */
  private layOut(): Season {
    const now = this.clock.now();
    this.rollingStart = Math.floor(now / 1000) * 1000;
    return this.build(now);
  }

  rebuild(): void {
    this.season = this.layOut();
  }

  /**
   * The season at the clock's time, while the clock runs on its own: a rolling season moves on
   * to its next cycle, another season left far behind is laid out anew.
   */
  now(): number {
    const now = this.clock.now();
    if (this.isClockOwn) {
      const anchor = this.isRolling
        ? rollingAnchor(this.rollingStart, now, this.speed)
        : now - this.season.anchor > REANCHOR_AFTER_MS
          ? now
          : this.season.anchor;
      if (anchor !== this.season.anchor) this.season = this.build(anchor);
    }
    return now;
  }

  state(): FederationState {
    const now = this.now();
    return {
      now: isoText(now),
      nowMs: now,
      frozen: this.clock.isFrozen,
      anchor: isoText(this.season.anchor),
      scenario: this.scenario,
      rolling: this.season.isRolling,
      seed: this.seed,
      speed: this.speed,
      faults: this.faults.list(),
    };
  }

  catalog(): Catalog {
    return catalog(this.season, this.now());
  }

  reset(): void {
    this.scenario = DEFAULT_SCENARIO;
    this.clock.reset();
    this.isClockOwn = true;
    this.faults.clear();
    this.log.clear();
    this.rebuild();
  }

  useScenario(name: ScenarioName): void {
    this.scenario = name;
    this.rebuild();
  }

  clockSet(isReanchored: boolean): void {
    this.isClockOwn = false;
    if (isReanchored) this.rebuild();
  }

  handle = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    this.route(req, res).catch((error: unknown) => {
      if (!res.headersSent)
        sendAnswer(req, res, textAnswer(500, `Internal error: ${String(error)}`));
      else res.destroy();
    });
  };

  private async route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://federation.invalid');
    const pathname = url.pathname;
    if (pathname === CONTROL_PREFIX || pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      await handleControl(this, req, res, pathname);
      return;
    }
    this.logRequest(req, res, url);
    const isFeed = isFeedPath(pathname);
    const headers: Record<string, string> = isFeed ? FEED_HEADERS : {};
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendAnswer(req, res, textAnswer(405, 'Method not allowed'), {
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
    // The clock first: it may lay the season out anew.
    const now = this.now();
    const answer = feedAnswer(pathname, {
      season: this.season,
      now,
      query: url.searchParams,
      origin: `http://${safeHost(req.headers.host) ?? this.fallbackHost}`,
      pictures: this.pictures,
    });
    const { delayMs, fault } = this.faults.take(pathname + url.search);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (fault?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (res.destroyed) return;
    sendAnswer(req, res, fault ? applyFault(fault, answer) : answer, headers);
  }

  private logRequest(req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
    const entry: LogEntry = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      time: isoText(this.now()),
    };
    this.log.add(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
  }

  /** A file of the web build (compressed and cached as the request allows), or the home page. */
  private async staticAnswer(
    pathname: string,
    request: StaticRequest,
  ): Promise<{ answer: Answer; headers?: Record<string, string> }> {
    if (this.webDir) {
      const found = await findStatic(this.webDir, pathname, request);
      return found ? { answer: found, headers: found.headers } : { answer: notFound() };
    }
    if (pathname === '/' || pathname === '/index.html') {
      return {
        answer: textAnswer(200, homePage(this.season, this.now(), this.scenario), HTML_TYPE),
      };
    }
    return { answer: notFound() };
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
