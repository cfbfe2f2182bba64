// The control interface (/_control/): the clock, the scenario, faults, the request log and
// the catalog, for tests and demos. It answers this machine only, and no page of another origin.
import type http from 'node:http';

import { jsonAnswer, sendAnswer } from './answers';
import type { Catalog } from './catalog';
import { type Clock, toTime } from './clock';
import { type Fault, type FaultList, parseFault } from './faults';
import type { RequestLog } from './requestLog';
import { isScenarioName, type ScenarioName, SCENARIOS } from './season';

/**
 * handleControl cuts exactly this many characters off the path, so it may only be given paths that
 * start with this prefix.
 */
export const CONTROL_PREFIX = '/_control';
/**
 * ControlAction is derived from this list and ACTIONS is keyed by that type, so a name added here
 * does not compile until the table has an entry for it.
 */
export const CONTROL_ACTIONS = [
  'state',
  'catalog',
  'log',
  'reset',
  'clock',
  'scenario',
  'faults',
] as const;
export type ControlAction = (typeof CONTROL_ACTIONS)[number];

/** What `GET /_control/state` and every clock, scenario and reset answer give. */
export interface FederationState {
  now: string;
  nowMs: number;
  frozen: boolean;
  anchor: string;
  scenario: ScenarioName;
  /** The season is laid out rolling: games tip off one after another without end. */
  rolling: boolean;
  seed: number;
  speed: number;
  faults: Fault[];
}

/** The parts of the federation the control interface works on. */
export interface ControlledFederation {
  readonly clock: Clock;
  readonly faults: FaultList;
  readonly log: RequestLog;
  state(): FederationState;
  catalog(): Catalog;
  reset(): void;
  useScenario(name: ScenarioName): void;
  /** The clock was set by hand: the season keeps its anchor, or is laid out anew around it. */
  clockSet(isReanchored: boolean): void;
}

/**
 * The two forms are told apart by the presence of the `error` key. What an action gives is wrapped
 * in `value`, so a payload with an `error` field of its own is not mistaken for a refusal. An
 * error without a status is answered as 400.
 */
type Reply = { value: unknown } | { error: string; status?: number };
type Action = (federation: ControlledFederation, body: unknown) => Reply;
const METHODS = ['GET', 'POST', 'DELETE'] as const;
type Method = (typeof METHODS)[number];

const BODY_LIMIT = 64 * 1024;

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopbackAddress(address: string | undefined): boolean {
  // The remote address is undefined once the client has disconnected; that counts as not local.
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A Host header that names this machine by a loopback name. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  // The port has to go before the brackets, because the bracket pattern needs "]" at the very end:
  // "[::1]:8080" becomes "[::1]", then "::1".
  const name = host
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  return name === 'localhost' || isLoopbackAddress(name);
}

/**
 * Takes one change per request: "now" wins over "advanceMs", and "frozen" alone applies to the
 * current time. Each value is checked before the clock is touched, so a refused body changes
 * nothing.
 */
function setClock(federation: ControlledFederation, body: unknown): Reply {
  if (typeof body !== 'object' || body === null) return { error: 'expected a JSON object' };
  const { now, frozen, advanceMs, anchor } = body as Record<string, unknown>;
  const { clock } = federation;
  if (frozen !== undefined && typeof frozen !== 'boolean')
    return { error: '"frozen" must be true or false' };
  if (now !== undefined) {
    const time = toTime(now);
    if (time === undefined)
      return { error: '"now" must be an ISO date-time or a number of milliseconds' };
    // Leaving "frozen" out together with "now" counts as false here, unlike with "advanceMs"
    // below.
    clock.set(time, frozen === true);
  } else if (advanceMs !== undefined) {
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs))
      return { error: '"advanceMs" must be a number' };
    clock.advance(advanceMs);
    // Reads the time again after the advance, so that setting "frozen" keeps the advanced time.
    // Without "frozen", only the advance is made.
    if (frozen !== undefined) clock.set(clock.now(), frozen);
  } else if (frozen !== undefined) {
    clock.set(clock.now(), frozen);
  } else {
    return { error: 'give "now", "advanceMs" or "frozen"' };
  }
  // Runs after every accepted change and before the state is read, so the answer shows the season
  // as the new clock leaves it. Only a literal true for "anchor" asks for a new layout.
  federation.clockSet(anchor === true);
  return { value: federation.state() };
}

function setScenario(federation: ControlledFederation, body: unknown): Reply {
  // The optional chaining lets a null body through to the name check, which then refuses it with
  // the list of names.
  const name = (body as { name?: unknown } | null)?.name;
  if (!isScenarioName(name)) return { error: `"name" must be one of ${SCENARIOS.join(', ')}` };
  federation.useScenario(name);
  return { value: federation.state() };
}

function addFault(federation: ControlledFederation, body: unknown): Reply {
  const fault = parseFault(body);
  // parseFault gives a text for a refusal and an object for a fault, so the type alone decides.
  if (typeof fault === 'string') return { error: fault };
  federation.faults.add(fault);
  return { value: federation.faults.list() };
}

/** Each action and what it does for each method it takes. */
const ACTIONS: Record<ControlAction, Partial<Record<Method, Action>>> = {
  state: { GET: (federation) => ({ value: federation.state() }) },
  catalog: { GET: (federation) => ({ value: federation.catalog() }) },
  log: {
    GET: (federation) => ({ value: federation.log.list() }),
    DELETE: (federation) => {
      federation.log.clear();
      return { value: [] };
    },
  },
  reset: {
    POST: (federation) => {
      federation.reset();
      return { value: federation.state() };
    },
  },
  clock: { POST: setClock },
  scenario: { POST: setScenario },
  faults: {
    GET: (federation) => ({ value: federation.faults.list() }),
    POST: addFault,
    DELETE: (federation) => {
      federation.faults.clear();
      return { value: [] };
    },
  },
};

/**
 * Looks in the list and not in the ACTIONS object, so an inherited property name such as
 * "constructor" is not an action.
 */
const isAction = (name: string): name is ControlAction =>
  (CONTROL_ACTIONS as readonly string[]).includes(name);
const isMethod = (name: string): name is Method => (METHODS as readonly string[]).includes(name);

async function readJson(req: http.IncomingMessage): Promise<Reply> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Tested before the chunk is kept, so no more than 65,536 bytes are ever collected; a body of
    // exactly that size still passes.
    if (size > BODY_LIMIT) return { error: 'body too large', status: 413 };
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  // An empty body reads as an empty object, so that a POST to "reset" needs no body.
  if (text === '') return { value: {} };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { error: 'the body is not JSON' };
  }
}

async function controlReply(
  federation: ControlledFederation,
  req: http.IncomingMessage,
  name: string,
): Promise<Reply> {
  const method = req.method ?? 'GET';
  let body: unknown;
  // The body is read before the action name is checked: a POST with broken JSON to an unknown
  // action gets 400, not 404.
  if (method === 'POST') {
    const read = await readJson(req);
    if ('error' in read) return read;
    body = read.value;
  }
  if (!isAction(name)) return { error: 'not found', status: 404 };
  // Undefined both for a method outside METHODS and for one this action has no entry for; either
  // way the answer is 405.
  const action = isMethod(method) ? ACTIONS[name][method] : undefined;
  return action ? action(federation, body) : { error: 'method not allowed', status: 405 };
}

/** Answers a request whose path starts with the control prefix. */
export async function handleControl(
  federation: ControlledFederation,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): Promise<void> {
  const origin = req.headers.origin;
  const isSameOrigin = origin === undefined || origin === `http://${req.headers.host ?? ''}`;
  // All three checks must hold: the peer address rules out other machines, the Host header rules
  // out other names that resolve to this one, and the origin rules out pages served from
  // elsewhere.
  if (
    !isLoopbackAddress(req.socket.remoteAddress) ||
    !isLoopbackHost(req.headers.host) ||
    !isSameOrigin
  ) {
    sendAnswer(
      req,
      res,
      jsonAnswer({ error: 'the control interface answers this machine only' }, 403),
    );
    return;
  }
  // "/_control/state/" gives "/state/", then "/state", then "state". The bare prefix gives an
  // empty name, which is answered with 404.
  const name = pathname.slice(CONTROL_PREFIX.length).replace(/\/+$/, '').replace(/^\//, '');
  const reply = await controlReply(federation, req, name);
  const answer =
    'error' in reply
      ? jsonAnswer({ error: reply.error }, reply.status ?? 400)
      : jsonAnswer(reply.value);
  sendAnswer(req, res, answer, { 'Cache-Control': 'no-store' });
}
