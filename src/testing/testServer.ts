// A small HTTP server on 127.0.0.1 for data and component tests, with the three roots
// of DataService pointed at it. Routes answer by path (query included or not).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as NodeTimers from 'node:timers';

import { DataService } from '@/data/DataService';

export interface Answer {
  status?: number;
  body: string;
  type?: string;
  /** Real milliseconds to wait before answering. */
  delayMs?: number;
  /**
   * The answer never comes (`answer`), or never ends (`body`: the status line, the headers
   * and the first half of the body, then nothing): the request stays open until the client
   * gives it up or the server closes. A held request is not counted as under way.
   */
  held?: 'answer' | 'body';
}
export type Route = Answer | ((url: URL) => Answer);

export interface TestServer {
  origin: string;
  /** Every request received, as path + query. */
  requests: string[];
  /** Requests under way. */
  inFlight: () => number;
  /** Answers `pathWithQuery` (exact) or, failing that, `pathname`. */
  route: (path: string, answer: Route) => void;
  json: (path: string, value: unknown, status?: number) => void;
  xml: (path: string, text: string, status?: number) => void;
  clear: () => void;
  close: () => Promise<void>;
}

// Real timers, untouched by fake ones: the server answers on real time.
export const realTimers = jest.requireActual<typeof NodeTimers>('node:timers');

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const requests: string[] = [];
  let inFlight = 0;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const full = url.pathname + url.search;
    requests.push(full);
    const route = routes.get(full) ?? routes.get(url.pathname);
    const answer: Answer = route
      ? typeof route === 'function'
        ? route(url)
        : route
      : { status: 404, body: 'not found', type: 'text/plain' };
    if (answer.held) {
      if (answer.held === 'body') {
        res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'text/plain' });
        res.write(answer.body.slice(0, Math.ceil(answer.body.length / 2)));
      }
      return;
    }
    inFlight += 1;
    realTimers.setTimeout(() => {
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'text/plain' });
      res.end(answer.body);
      inFlight -= 1;
    }, answer.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  DataService.WSBase = `${origin}/stats/estadisticas/xml/`;
  DataService.WSJSBase = `${origin}/live/`;
  DataService.ContentBase = `${origin}/content/`;
  return {
    origin,
    requests,
    inFlight: () => inFlight,
    route: (path, answer) => routes.set(path, answer),
    json: (path, value, status = 200) =>
      routes.set(path, { status, body: JSON.stringify(value), type: 'application/json' }),
    xml: (path, text, status = 200) => routes.set(path, { status, body: text, type: 'text/xml' }),
    clear: () => {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens: requests to it are refused. */
export async function refusedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
