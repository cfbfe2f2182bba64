// A demo federation of one test worker's own, in a process of its own: tests that set its
// clock and faults, or stop it altogether, cannot disturb the tests of other workers.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { test as base } from '@playwright/test';

import type { ControlAction } from '../federation/control';
import { controlCall, type Fault, type LoggedRequest } from './support';

/** How many workers the fault matrix runs in; worker i serves on FAULT_PORT_BASE + i. */
export const FAULT_WORKERS = 6;
// E2E_FAULT_PORT_BASE moves them, so that two runs on one machine do not meet.
export const FAULT_PORT_BASE = Number(process.env.E2E_FAULT_PORT_BASE ?? 8200);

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

export class WorkerFederation {
  readonly url: string;
  private process: ChildProcess | undefined;

  constructor(
    readonly port: number,
    private readonly webDir: string,
  ) {
    this.url = `http://127.0.0.1:${port}`;
  }

  /** Starts the server and waits until its control interface answers. */
  async start(): Promise<void> {
    if (this.process) return;
    if (await isListening(this.port)) {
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
      { cwd: ROOT, detached: true, stdio: 'ignore' },
    );
    this.process = child;
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`The federation on ${this.port} exited`);
      try {
        if ((await fetch(`${this.url}/_control/state`)).ok) return;
      } catch {
        // Not listening yet.
      }
      await pause(100);
    }
    throw new Error(`The federation on ${this.port} did not start`);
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
      const federation = new WorkerFederation(FAULT_PORT_BASE + workerInfo.parallelIndex, webDir);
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
