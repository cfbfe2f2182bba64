// A demo federation of one test worker's own, in a process of its own: tests that set its
// clock and faults, or stop it altogether, cannot disturb the tests of other workers.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { test as base } from '@playwright/test';

import type { ControlAction } from '../federation/control';
import { controlCall, type Fault, type LoggedRequest } from './support';

/**
 * How many workers the fault matrix runs in: one for every two cores (each drives a Chromium
 * and a federation), at least one and at most six.
 */
export const FAULT_WORKERS = Math.min(6, Math.max(1, Math.floor(os.availableParallelism() / 2)));
/**
 * Worker i serves on a free port the system picks, or on E2E_FAULT_PORT_BASE + i when that is
 * given: either way two runs on one machine do not meet.
 */
const FAULT_PORT_BASE = process.env.E2E_FAULT_PORT_BASE
  ? Number(process.env.E2E_FAULT_PORT_BASE)
  : undefined;
if (FAULT_PORT_BASE !== undefined && !(Number.isInteger(FAULT_PORT_BASE) && FAULT_PORT_BASE > 0)) {
  throw new Error(`Bad E2E_FAULT_PORT_BASE: ${process.env.E2E_FAULT_PORT_BASE}`);
}

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const START_TIMEOUT_MS = 30_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether something accepts connections on the port. */
function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The port in the line the federation prints once it listens. */
function listeningPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    if (!child.stdout) {
      reject(new Error('The federation has no output to read'));
      return;
    }
    const lines = readline.createInterface({ input: child.stdout });
    const timer = setTimeout(() => {
      lines.close();
      reject(new Error('The federation did not start'));
    }, START_TIMEOUT_MS);
    lines.on('line', (line) => {
      const port = /^Demo federation on http:\/\/127\.0\.0\.1:(\d+)\//.exec(line)?.[1];
      if (!port) return;
      clearTimeout(timer);
      // The rest of its output is read and dropped, so that the pipe never fills.
      resolve(Number(port));
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-2000);
    });
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`The federation exited: ${errors.trim()}`));
    });
  });
}

export class WorkerFederation {
  private process: ChildProcess | undefined;

  /** `port` 0: a free one, picked at the first start and kept for the next ones. */
  constructor(
    private port: number,
    private readonly webDir: string,
  ) {}

  get url(): string {
    if (this.port === 0) throw new Error('The federation has not started yet');
    return `http://127.0.0.1:${this.port}`;
  }

  /** Starts the server and waits until its control interface answers. */
  async start(): Promise<void> {
    if (this.process) return;
    if (this.port !== 0 && (await isListening(this.port))) {
      throw new Error(`Port ${this.port} is taken: a federation left over from another run?`);
    }
    const child = spawn(
      TSX,
      [
        'federation/main.ts',
        '--port',
        String(this.port),
        '--host',
        '127.0.0.1',
        '--web',
        this.webDir,
      ],
      // A group of its own, so that stopping it ends tsx and the server it runs together.
      { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    this.process = child;
    this.port = await listeningPort(child);
    if (!(await fetch(`${this.url}/_control/state`)).ok) {
      throw new Error(`The federation on ${this.port} does not answer`);
    }
  }

  /** Stops the server: from now on its port refuses connections. */
  async stop(): Promise<void> {
    const child = this.process;
    if (!child?.pid) return;
    this.process = undefined;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    if (child.exitCode === null && child.signalCode === null) await exited;
    while (await isListening(this.port)) await pause(50);
  }

  control<T = unknown>(
    method: 'GET' | 'POST' | 'DELETE',
    route: ControlAction,
    body?: unknown,
  ): Promise<T> {
    return controlCall<T>(this.url, method, route, body);
  }

  /** Default scenario, no faults, empty log, the season laid out around `now`, frozen there. */
  async resetTo(now: string): Promise<void> {
    await this.control('POST', 'reset');
    await this.control('POST', 'clock', { now, frozen: true, anchor: true });
  }

  /** Waits until no request has come for a while and every one has had its answer. */
  async settled(quietMs = 500): Promise<void> {
    let seen = -1;
    for (;;) {
      const log = await this.control<LoggedRequest[]>('GET', 'log');
      if (log.length === seen && log.every((entry) => entry.status !== undefined)) return;
      seen = log.length;
      await pause(quietMs);
    }
  }

  addFault(fault: Fault): Promise<unknown> {
    return this.control('POST', 'faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.control('DELETE', 'faults');
  }
}

/**
 * Tests with a federation of their worker's own, which also serves the pages they open
 * (`baseURL`). The web build is the one the config's web server has made.
 */
export const test = base.extend<
  Record<never, never>,
  { webDir: string; federation: WorkerFederation }
>({
  /** The web build's folder, the one the config's web server exports. */
  webDir: [process.env.E2E_DIST ?? 'dist', { scope: 'worker', option: true }],
  federation: [
    async ({ webDir }, provide, workerInfo) => {
      const port = FAULT_PORT_BASE === undefined ? 0 : FAULT_PORT_BASE + workerInfo.parallelIndex;
      const federation = new WorkerFederation(port, webDir);
      await federation.start();
      await provide(federation);
      await federation.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ federation }, provide) => {
    await provide(federation.url);
  },
});

export { expect } from '@playwright/test';
