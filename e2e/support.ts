// Helpers of the browser tests: the demo federation's control interface and feeds, the
// clocks of both sides, the ways into the app, and the screenshots that the README shows.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import type { Catalog } from '../federation/catalog';
import type { ControlAction, FederationState } from '../federation/control';
import type { Fault } from '../federation/faults';
import type { LogEntry as LoggedRequest } from '../federation/requestLog';
import type { ScenarioName } from '../federation/season';
import { RELOAD_PERIOD_MS } from '../src/data/reloadPeriod';
import { xmlToTree } from '../src/data/xmlTree';
import { gameCardName } from '../src/testing/gameCards';

/** The federation that serves the web build under test (the config's webServer). */
export const federationUrl = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;

export type { Catalog, GameDetail } from '../federation/catalog';
export type { FederationState } from '../federation/control';
export type { Fault, FaultKind } from '../federation/faults';
/** One request the federation answered: its path, and its query without the "?". */
export type { LogEntry as LoggedRequest } from '../federation/requestLog';
export type { ScenarioName } from '../federation/season';

/** A call of a federation's control interface; fails loudly when it is refused. */
export async function controlCall<T = unknown>(
  federation: string,
  method: 'GET' | 'POST' | 'DELETE',
  route: ControlAction,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${federation}/_control/${route}`, {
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

const control = <T = unknown>(
  method: 'GET' | 'POST' | 'DELETE',
  route: ControlAction,
  body?: unknown,
) => controlCall<T>(federationUrl, method, route, body);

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

/** A Saturday evening: 19:30 in Madrid. */
export const NOW = '2026-12-19T18:30:00Z';
/** The app's reload period: every repeating reload, and the life of a cached answer. */
export const MINUTE = RELOAD_PERIOD_MS;

/**
 * The federation's season laid out around NOW in a scenario, its clock frozen there, and the
 * page's clock starting at NOW.
 */
export async function fixClock(page: Page, scenario: ScenarioName = 'default'): Promise<Catalog> {
  await resetFederation();
  if (scenario !== 'default') await setScenario(scenario);
  await control('POST', 'clock', { now: NOW, frozen: true, anchor: true });
  await page.clock.install({ time: new Date(NOW) });
  return catalog();
}

/** One minute on both clocks: the federation's games go on, the app's timers fire. */
export async function oneMinuteLater(page: Page): Promise<void> {
  await advanceClock(MINUTE);
  await page.clock.runFor(MINUTE);
}

/** A JSON document of the federation, as it publishes it now. */
export async function federationJson<T>(address: string): Promise<T> {
  return (await (await fetch(`${federationUrl}${address}`)).json()) as T;
}

/**
 * The attributes of the `element` children of a statistics feed's root, read by the app's
 * XML reader (entities decoded): `feedElements('resultados.aspx?g=1', 'Partido')`.
 */
export async function feedElements(
  feedAndQuery: string,
  element: string,
): Promise<Record<string, string>[]> {
  const response = await fetch(`${federationUrl}/stats/estadisticas/xml/${feedAndQuery}`);
  if (!response.ok) throw new Error(`${feedAndQuery}: ${response.status}`);
  const [root] = Object.values(xmlToTree(await response.text()));
  const list = root?.[element];
  return Array.isArray(list) ? list.map((node) => node.$ ?? {}) : [];
}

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

/** The home menu's list of entries. */
export const homeMenu = (page: Page) => page.getByLabel('Competiciones', { exact: true });

/** Opens the app and taps a home-menu entry by its name. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  await openApp(page);
  await homeMenu(page).getByRole('button', { name, exact: true }).click();
}

/** The card of a game, by its teams as the card announces them. */
export const gameCard = (scope: Page | Locator, home: string, away: string) =>
  scope.getByRole('button', { name: gameCardName(home, away) }).first();

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'docs', 'screenshots');

/** Whether this run takes the README's screenshots: `npm run screenshots`, never `npm test`. */
export const isTakingScreenshots = process.env.E2E_SCREENSHOTS === '1';

/**
 * Saves what the page shows as docs/screenshots/<name>.png, for the README, when the run
 * takes screenshots; answers the file written, or undefined in an ordinary run.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string | undefined> {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) throw new Error(`Bad screenshot name: ${name}`);
  if (!isTakingScreenshots) return undefined;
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
