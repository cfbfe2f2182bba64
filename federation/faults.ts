// Faults injected per path pattern, and what each does to an answer.

export const FAULT_KINDS = [
  'reset',
  'status',
  'html',
  'html-malformed',
  'malformed',
  'truncated',
  'missing-container',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * The list keeps these objects and take() counts `times` down in them, so a fault handed to add()
 * should not be shared.
 */
export interface Fault {
  /** Substring of path + query that the fault applies to. */
  path: string;
  kind: FaultKind;
  /**
   * When missing, "status" and the two HTML kinds use 500, while the kinds that only damage the
   * body keep the answer's own status.
   */
  status?: number;
  /**
   * When missing, a "delay" fault waits 2000 ms and a fault of another kind does not wait.
   */
  delayMs?: number;
  /** Requests left; unlimited when missing. */
  times?: number;
}

export interface Answer {
  status: number;
  type: string;
  body: Buffer;
}

const MAX_DELAY_MS = 120_000;

/**
 * Both bounds are included. NaN, fractions and numbers given as text are refused.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** A fault from a request body, or the reason it is refused. */
export function parseFault(body: unknown): Fault | string {
  // An array is an object to typeof as well, so it needs its own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'expected a JSON object';
  const { path, kind, status, delayMs, times } = body as Record<string, unknown>;
  // An empty path is a substring of every target and would hit all requests.
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  }
  // Built field by field: unknown keys of the body are dropped, and an optional field is set only
  // when given, so that the defaults in applyFault and take() still apply.
  const fault: Fault = { path, kind: kind as FaultKind };
  if (status !== undefined) {
    if (!isWhole(status, 100, 599)) return '"status" must be a whole number from 100 to 599';
    fault.status = status;
  }
  if (delayMs !== undefined) {
    if (!isWhole(delayMs, 0, MAX_DELAY_MS))
      return `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`;
    fault.delayMs = delayMs;
  }
  if (times !== undefined) {
    if (!isWhole(times, 1, 1_000_000)) return '"times" must be a whole number of at least 1';
    fault.times = times;
  }
  return fault;
}

const ERROR_PAGE = (status: number) =>
  `<html><head><title>Error ${status}</title></head><body><h1>Error del servidor</h1><p>El servidor no ha podido atender la solicitud (${status}).</p></body></html>`;
/**
 * Leaves head, h1, p and html unclosed, so it fails as XML where ERROR_PAGE is well formed.
 */
const BROKEN_PAGE = (status: number) =>
  `<html><head><title>Error ${status}</title><body><h1>Error del servidor<p>Servicio no disponible<br></body>`;

function isJson(answer: Answer): boolean {
  return answer.type.startsWith('application/json');
}
function isXml(answer: Answer): boolean {
  return answer.type.startsWith('text/xml') || answer.type.startsWith('application/xml');
}

/** A body that no parser of its kind accepts. */
function malformedBody(answer: Answer): Buffer {
  const text = answer.body.toString('utf8');
  // Breaks the text in two places: {"a":1} becomes {"a" = 1,}.
  if (isJson(answer)) return Buffer.from(text.replace(':', ' = ').replace(/}\s*$/, ',}'));
  if (isXml(answer)) {
    // The name of the first element after the XML declaration; "Root" when the text has none.
    const root =
      /<([A-Za-z_][\w.-]*)[\s/>]/.exec(text.replace(/^<\?xml[^>]*\?>/, ''))?.[1] ?? 'Root';
    // A closing tag that no longer fits its opening tag: <a><b/></a> becomes <a><b/></ax>.
    if (text.trimEnd().endsWith(`</${root}>`))
      return Buffer.from(text.replace(new RegExp(`</${root}>\\s*$`), `</${root}x>`));
    // A self-closing root has no closing tag to spoil, so <a /> becomes <a><a>, two elements
    // opened and none closed.
    return Buffer.from(text.replace(/\s*\/>\s*$/, '>') + `<${root}>`);
  }
  // Other kinds, such as pictures, become at most 16 altered bytes. `map` makes a new buffer,
  // which matters because PictureCache hands out the same body again and again.
  return Buffer.from(answer.body.subarray(0, 16).map((byte) => byte ^ 0x5a));
}

/** The answer with its outer container taken away. */
function withoutContainer(answer: Answer): Buffer {
  if (isJson(answer)) return Buffer.from('{}');
  if (isXml(answer)) {
    const text = answer.body.toString('utf8');
    const root =
      /<([A-Za-z_][\w.-]*)[\s/>]/.exec(text.replace(/^<\?xml[^>]*\?>/, ''))?.[1] ?? 'Root';
    // Keeps the root's name and drops its attributes and content: <a n="1"><b/></a> becomes <a />.
    return Buffer.from(`<?xml version="1.0" encoding="utf-8"?>\n<${root} />`);
  }
  return Buffer.alloc(0);
}

/** The answer as the fault makes it; `reset` is handled by the caller. */
export function applyFault(fault: Fault, answer: Answer): Answer {
  switch (fault.kind) {
    case 'status':
      return {
        status: fault.status ?? 500,
        type: 'text/plain; charset=utf-8',
        body: Buffer.alloc(0),
      };
    case 'html':
      return {
        status: fault.status ?? 500,
        type: 'text/html; charset=utf-8',
        body: Buffer.from(ERROR_PAGE(fault.status ?? 500)),
      };
    case 'html-malformed':
      return {
        status: fault.status ?? 500,
        type: 'text/html; charset=utf-8',
        body: Buffer.from(BROKEN_PAGE(fault.status ?? 500)),
      };
    case 'malformed':
      return { ...answer, status: fault.status ?? answer.status, body: malformedBody(answer) };
    case 'truncated':
      return {
        ...answer,
        status: fault.status ?? answer.status,
        body: answer.body.subarray(0, Math.floor(answer.body.length / 2)),
      };
    case 'missing-container':
      return { ...answer, status: fault.status ?? answer.status, body: withoutContainer(answer) };
    case 'delay':
    case 'reset':
      // Nothing to change: take() has already reported the delay.
      return answer;
  }
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    // Copies, so that a caller cannot alter the running counts.
    return this.faults.map((fault) => ({ ...fault }));
  }

  /**
   * The faults a request meets: the summed delay of every matching fault, and the first
   * matching fault of another kind. Each fault met uses up one of its times.
   */
  take(target: string): { delayMs: number; fault: Fault | undefined } {
    let delayMs = 0;
    let fault: Fault | undefined;
    for (const candidate of this.faults) {
      if (!target.includes(candidate.path)) continue;
      if (candidate.kind === 'delay') {
        delayMs += candidate.delayMs ?? 2000;
      } else if (!fault) {
        fault = candidate;
        delayMs += candidate.delayMs ?? 0;
      } else {
        // A later fault that loses to the first one is skipped before the count below, so it keeps
        // its times for a later request. With a 500 ms "delay", a "status" with 100 ms and an
        // "html" all matching, the result is 600 ms and the "status" fault; the "html" one stays
        // untouched.
        continue;
      }
      if (candidate.times !== undefined) candidate.times -= 1;
    }
    // Used-up faults leave the list only now, after the loop; the fault given back stays valid for
    // this request.
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    return { delayMs, fault };
  }
}
