// Helpers of the browser tests: the demo federation's control interface and the
// screenshots that the README shows.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { Catalog } from '../federation/catalog';
import type { Fault } from '../federation/faults';
import type { ScenarioName } from '../federation/season';
import type { LogEntry as LoggedRequest } from '../federation/server';

/** The federation that serves the web build under test (the config's webServer). */
export const federationUrl = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;

export type { Catalog, GameDetail } from '../federation/catalog';
export type { Fault, FaultKind } from '../federation/faults';
export type { ScenarioName } from '../federation/season';
/** One request the federation answered: its path, and its query without the "?". */
export type { LogEntry as LoggedRequest } from '../federation/server';

export interface FederationState {
  now: string | number;
  scenario: ScenarioName;
  seed: number;
  speed: number;
  faults: Fault[];
}

async function control<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${federationUrl}/_control/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} /_control/${route}: ${response.status} ${await response.text()}`);
  }
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Default scenario, real clock, no faults, empty log. */
export const resetFederation = () => control('POST', 'reset');

export const federationState = () => control<FederationState>('GET', 'state');

/** Sets the federation's clock to an instant (ISO text or ms), frozen there when asked. */
export const setClock = (now: string | number, frozen?: boolean) =>
  control('POST', 'clock', frozen === undefined ? { now } : { now, frozen });

export const advanceClock = (advanceMs: number) => control('POST', 'clock', { advanceMs });

export const setScenario = (name: ScenarioName) => control('POST', 'scenario', { name });

export const addFault = (fault: Fault) => control('POST', 'faults', fault);

export const clearFaults = () => control('DELETE', 'faults');

/** Every request the federation answered since the last reset or `clearLog`. */
export const requestLog = () => control<LoggedRequest[]>('GET', 'log');

export const clearLog = () => control('DELETE', 'log');

/** Ids of notable things of the current season and clock. */
export const catalog = () => control<Catalog>('GET', 'catalog');

/** The request's path and query as the app asked for it, "?" between them. */
function pathAndQuery({ path: requestPath, query }: LoggedRequest): string {
  return query ? `${requestPath}?${query}` : requestPath;
}

/**
 * The requests of the log whose path + query contains `part`, matched the way the
 * federation matches a fault's path: "jornadas.aspx?g=…" finds the matchday requests.
 */
export async function requestsTo(part: string): Promise<LoggedRequest[]> {
  return (await requestLog()).filter((entry) => pathAndQuery(entry).includes(part));
}

/** Collects the page's uncaught errors, so that a test can require that there were none. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app and waits until the home menu has drawn its first answer. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('COMPETICIONES')).toBeVisible();
}

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'docs', 'screenshots');

/** Saves what the page shows as docs/screenshots/<name>.png, for the README. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) throw new Error(`Bad screenshot name: ${name}`);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  // Let pictures that are still arriving come in, so the README shows the finished screen.
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
  return file;
}
