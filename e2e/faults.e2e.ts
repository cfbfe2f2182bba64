// Every screen against every kind of fault the federation can make, and the server down,
// on the screen's first load and on a later one: the screen shows the state it is designed
// to show for a failure, raises no page error, and comes back at its next tick once the
// fault is gone. Each worker has a federation of its own (workerFederation.ts), frozen on a
// Saturday evening, with the page's clock at the same instant.
import type { Locator, Page, Request, Route } from '@playwright/test';

import { FAULT_KINDS } from '../federation/faults';
import { ANY_GAME_CARD, gameCardName } from '../src/testing/gameCards';
import {
  type Catalog,
  type FaultKind,
  type GameDetail,
  type LoggedRequest,
  MINUTE,
  watchPageErrors,
} from './support';
import { expect, test, type WorkerFederation } from './workerFederation';

// 19:30 in Madrid.
const NOW = '2026-12-19T18:30:00Z';
/** Long enough to be seen by a screen, short enough for the matrix. */
const DELAY_MS = 1_500;
const NO_CONNECTION = 'No se ha podido establecer comunicación';

type Kind = FaultKind | 'down';
type Phase = 'first load' | 'reload';
/** Every fault the federation makes, and the server down. */
const KINDS: Kind[] = [...FAULT_KINDS, 'down'];
const PHASES: Phase[] = ['first load', 'reload'];

interface Game {
  id: string;
  home: string;
  away: string;
}
/** The games the screens open, as the worker's federation has them at NOW. */
interface Games {
  live: Game;
  statsOnly: Game;
}

interface Cell {
  kind: Kind;
  phase: Phase;
}

interface Screen {
  name: string;
  /** The path (a part of path + query) of the feed the screen loads. */
  feed: (games: Games) => string;
  /** It loads as the app starts: `enter` opens the app. */
  loadsAtStart?: boolean;
  /** From the opened app to just before the screen's load. */
  reach?: (page: Page, games: Games) => Promise<void>;
  /** The step that makes the screen load. */
  enter: (page: Page, games: Games) => Promise<void>;
  /** The screen with its data. */
  shown: (page: Page, games: Games) => Promise<void>;
  /** What the screen shows for the cell's failure. */
  failed: (page: Page, cell: Cell) => Promise<void>;
  /** It reloads every 60 seconds; without a timer a later load is the screen opened again. */
  hasTimer: boolean;
  /**
   * How a later load comes, where it is neither the next tick (a screen with a timer) nor
   * the screen opened again (one without).
   */
  reload?: (page: Page) => Promise<void>;
  /** Whether the cell's failure ends once the fault is gone; by default when it has a timer. */
  recovers?: (cell: Cell) => boolean;
  /** What brings the screen back once the fault is gone; by default its next tick. */
  recover?: (page: Page) => Promise<void>;
}

/** What a screen reads out of an answer without its container: a failure, or an empty list. */
const isEmptyAnswer = ({ kind }: Cell) => kind === 'missing-container';

/** Elements that take room on the page, leaving out those of views that are not drawn. */
const onShow = (locator: Locator) => locator.filter({ visible: true });
const busy = (page: Page) => onShow(page.getByLabel('Cargando', { exact: true }));
/** The communication text a part shows in place of its content for a failed load. */
const unavailable = (page: Page, what: 'matchday' | 'results' | 'standings') =>
  onShow(page.getByTestId(`${what}-unavailable`)).filter({ hasText: NO_CONNECTION });
const cards = (scope: Page | Locator) => scope.getByRole('button', { name: ANY_GAME_CARD });
const card = (page: Page, game: Game) =>
  page.getByRole('button', { name: gameCardName(game.home, game.away) });
const homeEntries = (page: Page) =>
  page.getByLabel('Competiciones', { exact: true }).getByRole('button');
const drawerEntries = (page: Page) =>
  page.getByLabel('Menú de competiciones', { exact: true }).getByRole('button');
const matchScreen = (page: Page) => page.getByTestId('match-screen').last();
/** The score text exactly as drawn: home score, five blanks, away score. */
const scoreText = (page: Page) =>
  matchScreen(page)
    .getByLabel(/^Marcador: /)
    .textContent();

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('COMPETICIONES')).toBeVisible();
}

async function openHomeEntry(page: Page, name: string): Promise<void> {
  await page
    .getByLabel('Competiciones', { exact: true })
    .getByRole('button', { name, exact: true })
    .click();
}

async function openDrawerEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** A tap on a bar button, and the pager's animated scroll brought to rest. */
async function showTab(scope: Page | Locator, page: Page, name: string): Promise<void> {
  await scope.getByRole('tab', { name }).click();
  await page.clock.runFor(1_000);
}

/** Scrolls the list at height `y` until `target` is on screen (long lists draw a window). */
async function scrollTo(page: Page, target: Locator, y = 500): Promise<void> {
  for (let step = 0; step < 40 && !(await target.isVisible()); step += 1) {
    await page.mouse.move(200, y);
    await page.mouse.wheel(0, 400);
    await page.clock.runFor(200);
  }
  await target.scrollIntoViewIfNeeded();
}

/** The line a screen shows above what it keeps while its reloads fail: the answer came at NOW. */
const outdatedNotice = (page: Page) => onShow(page.getByText(/^Sin conexión · datos de las /));

/** The line on a reload that failed, none on a first load that failed: nothing is kept then. */
async function saysHowOld(page: Page, { phase }: Cell): Promise<void> {
  if (phase === 'reload') {
    await expect(outdatedNotice(page)).toHaveText('Sin conexión · datos de las 19:30');
  } else {
    await expect(outdatedNotice(page)).toHaveCount(0);
  }
}

/** The live overview's page of all games. */
const allGames = (page: Page) => onShow(page.getByTestId('live-all'));

async function openOverview(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Zelvora en directo');
}

/** The live match, reached from the overview's first page. */
async function openLiveMatch(page: Page, games: Games): Promise<void> {
  await card(page, games.live).first().click();
  await expect(matchScreen(page)).toBeVisible();
}

const matchTab = (
  name: string,
  feed: (game: Game) => string,
  shown: string,
  failed: (page: Page, cell: Cell) => Promise<void>,
): Screen => ({
  name: `live match, "${name}" tab`,
  feed: (games) => feed(games.live),
  reach: async (page, games) => {
    await openOverview(page);
    await expect(card(page, games.live).first()).toBeVisible();
  },
  enter: async (page, games) => {
    await openLiveMatch(page, games);
    await showTab(matchScreen(page), page, name);
  },
  shown: async (page) => {
    await expect(matchScreen(page).getByText(shown, { exact: true }).first()).toBeInViewport();
  },
  failed: async (page, cell) => {
    await expect(busy(page)).toHaveCount(0);
    await failed(page, cell);
  },
  hasTimer: true,
});

/** A tab that keeps what it showed through a failed reload, and is blank without an answer. */
const keptOnReload =
  (text: string) =>
  async (page: Page, { phase }: Cell): Promise<void> => {
    const shownText = matchScreen(page).getByText(text, { exact: true });
    if (phase === 'reload') await expect(shownText.first()).toBeInViewport();
    else await expect(shownText).toHaveCount(0);
  };

/** The app's requests to the servers that the page has under way, by the browser's own events. */
const requestsUnderWay = new WeakMap<Page, Set<Request>>();

function followRequests(page: Page): void {
  const underWay = new Set<Request>();
  const isFeed = (request: Request) => /\/(live|stats)\//.test(new URL(request.url()).pathname);
  page.on('request', (request) => {
    if (isFeed(request)) underWay.add(request);
  });
  page.on('requestfinished', (request) => underWay.delete(request));
  page.on('requestfailed', (request) => underWay.delete(request));
  requestsUnderWay.set(page, underWay);
}

const underWay = (page: Page) => requestsUnderWay.get(page)?.size ?? 0;

/**
 * The next tick, and its answers in: a later run of the page's clock would otherwise pass a
 * request's time limit within a few real milliseconds and give it up.
 */
async function tickAndAnswers(page: Page): Promise<void> {
  await page.clock.runFor(MINUTE);
  await expect.poll(() => underWay(page)).toBe(0);
}

/**
 * The competition screen's pages make their first requests once its matchday list has
 * answered, a moment after its timer started: at the first tick their answers can still be
 * fresh in the cache. The second tick reaches the server.
 */
async function twoTicks(page: Page): Promise<void> {
  await tickAndAnswers(page);
  await page.clock.runFor(MINUTE);
}

const SCREENS: Screen[] = [
  {
    name: 'home menu',
    feed: () => 'CompetitionsApp.json',
    loadsAtStart: true,
    enter: openApp,
    shown: async (page) => {
      await expect(homeEntries(page).first()).toBeVisible();
    },
    // The header above the communication text; on a reload the entries stay, unless the
    // document came without its list, which empties it (an empty list, no text).
    failed: async (page, cell) => {
      await expect(page.getByText('COMPETICIONES')).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
      if (cell.phase === 'reload' && !isEmptyAnswer(cell)) {
        await expect(homeEntries(page).first()).toBeVisible();
      } else {
        await expect(homeEntries(page)).toHaveCount(0);
      }
      await expect(
        page.getByLabel('Competiciones', { exact: true }).getByText(NO_CONNECTION),
      ).toHaveCount(cell.phase === 'first load' && !isEmptyAnswer(cell) ? 1 : 0);
    },
    hasTimer: true,
  },
  {
    name: 'drawer',
    feed: () => 'CompetitionsApp.json',
    loadsAtStart: true,
    enter: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByLabel('Cabecera del menú')).toBeInViewport();
    },
    shown: async (page) => {
      await expect(drawerEntries(page).first()).toBeVisible();
    },
    // Loaded once: a failed load shows the communication text until an opening of the
    // drawer loads it again (an empty one asks at each opening too); the home menu's reloads, failed or not, leave the entries it has.
    failed: async (page, cell) => {
      await expect(page.getByLabel('Cabecera del menú')).toBeInViewport();
      if (cell.phase === 'reload') await expect(drawerEntries(page).first()).toBeVisible();
      else await expect(drawerEntries(page)).toHaveCount(0);
      await expect(
        page.getByLabel('Menú de competiciones', { exact: true }).getByText(NO_CONNECTION),
      ).toHaveCount(cell.phase === 'first load' && !isEmptyAnswer(cell) ? 1 : 0);
    },
    hasTimer: false,
    // The home menu's reload beneath the open drawer.
    reload: (page) => page.clock.runFor(MINUTE),
    // A drawer without entries, a document without its list too, asks at its next opening.
    recovers: ({ phase }) => phase === 'first load',
    recover: async (page) => {
      await page
        .getByRole('button', { name: 'Cerrar menú' })
        .click({ position: { x: 370, y: 400 } });
      await page.getByRole('button', { name: 'Abrir menú' }).click();
    },
  },
  ...(['En juego', 'Todos'] as const).map((pageName): Screen => ({
    name: `live overview, "${pageName}" page`,
    feed: () => 'api/OverView',
    enter: async (page) => {
      await openOverview(page);
      const tab = page.getByRole('tab', { name: pageName });
      // The page to look at, once there is a bar to choose it with.
      if (pageName === 'Todos' && (await tab.isVisible())) await showTab(page, page, 'Todos');
    },
    shown: async (page, games) => {
      await expect(page.getByRole('tab', { name: pageName })).toBeVisible();
      // The pager stays where it stood when the first page comes (back).
      await showTab(page, page, pageName);
      const scope =
        pageName === 'Todos' ? allGames(page) : onShow(page.getByTestId('live-in-play'));
      await expect(cards(scope).first()).toBeInViewport();
      await expect(card(page, games.live).first()).toBeAttached();
      await expect(outdatedNotice(page)).toHaveCount(0);
    },
    // No bar, no page of games in play; the page of all games busy until its first
    // answer, then keeping what it had.
    failed: async (page, cell) => {
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(onShow(page.getByTestId('live-in-play'))).toHaveCount(0);
      if (cell.phase === 'first load') await expect(busy(page)).toHaveCount(1);
      else await expect(cards(allGames(page)).first()).toBeInViewport();
      await saysHowOld(page, cell);
    },
    hasTimer: true,
  })),
  {
    name: 'games in play',
    feed: () => 'api/OverView',
    enter: (page) => openHomeEntry(page, 'Partidos en juego'),
    shown: async (page, games) => {
      await expect(card(page, games.live).first()).toBeVisible();
      await expect(page.getByText('No hay partidos en juego')).toHaveCount(0);
    },
    failed: async (page) => {
      await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
      await expect(page.getByText('No hay partidos en juego')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await expect(onShow(page.getByLabel('Imagen de En juego'))).toHaveCount(1);
    },
    hasTimer: true,
  },
  {
    name: 'competition live screen',
    feed: () => 'api/OverView',
    enter: (page) => openHomeEntry(page, 'Liga Oro en directo'),
    shown: async (page) => {
      await expect(allGames(page).getByLabel('Imagen de Liga Oro', { exact: true })).toBeVisible();
      await expect(cards(allGames(page)).first()).toBeVisible();
      await expect(outdatedNotice(page)).toHaveCount(0);
    },
    // Busy until a first answer; after one, the list as it was, saying how old it is.
    failed: async (page, cell) => {
      if (cell.phase === 'first load') {
        await expect(busy(page)).toHaveCount(1);
        await expect(cards(page)).toHaveCount(0);
      } else {
        await expect(cards(allGames(page)).first()).toBeVisible();
      }
      await saysHowOld(page, cell);
    },
    hasTimer: true,
  },
  {
    name: 'competition screen, matchday list',
    feed: () => 'jornadas.aspx',
    enter: (page) => openHomeEntry(page, 'Liga Oro'),
    shown: async (page) => {
      await expect(page.getByRole('tab', { name: 'Jornada actual' })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      await expect(outdatedNotice(page)).toHaveCount(0);
    },
    // Without its matchday list the screen shows its pages all the same; they ask for the
    // group's current matchday without naming it. A reload that fails says how old it is.
    failed: async (page, cell) => {
      await expect(page.getByRole('tab', { name: 'Jornada actual' })).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
      if (cell.kind === 'down') {
        await expect(unavailable(page, 'matchday')).toHaveCount(2);
      } else {
        await expect(cards(page).first()).toBeVisible();
      }
      await saysHowOld(page, cell);
    },
    hasTimer: true,
    reload: twoTicks,
  },
  ...(
    [
      ['Jornada actual', 'resultados.aspx', 0],
      ['Prox. Jornada', 'ProximaJornada.aspx', 1],
    ] as const
  ).map(([tab, feed, index]): Screen => ({
    name: `competition screen, "${tab}" page`,
    feed: () => feed,
    enter: async (page) => {
      await openHomeEntry(page, 'Liga Oro');
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
      await showTab(page, page, tab);
    },
    shown: async (page) => {
      await expect(
        page.getByRole('link', { name: 'Ver todas las jornadas' }).nth(index),
      ).toBeInViewport();
    },
    // The communication text without bar or link, also for a matchday without its games.
    failed: async (page, { kind }) => {
      await expect(busy(page)).toHaveCount(0);
      // The other page's panel has its own answer, but for a server that is down.
      await expect(unavailable(page, 'matchday')).toHaveCount(kind === 'down' ? 2 : 1);
      await expect(page.getByRole('link', { name: 'Ver todas las jornadas' })).toHaveCount(
        kind === 'down' ? 0 : 1,
      );
    },
    hasTimer: true,
    reload: twoTicks,
  })),
  {
    name: 'competition screen, "Clasificación" page',
    feed: () => 'clasificacion.aspx',
    enter: async (page) => {
      await openHomeEntry(page, 'Liga Oro');
      await expect(page.getByRole('tab', { name: 'Clasificación' })).toBeVisible();
      await showTab(page, page, 'Clasificación');
    },
    shown: async (page) => {
      await expect(standingsRows(page).first()).toBeInViewport();
    },
    failed: (page, cell) => standingsFailed(page, cell),
    hasTimer: true,
    reload: twoTicks,
  },
  {
    name: 'competition screen, player rankings',
    feed: () => 'RankingsAcumulados.aspx',
    enter: (page) => openHomeEntry(page, 'Liga Oro'),
    shown: async (page) => {
      await expect(page.getByText('Ranking pts')).toBeVisible();
    },
    // A panel that fails takes no room, and asks again at the screen's next tick.
    failed: async (page) => {
      await expect(page.getByRole('tab', { name: 'Jornada actual' })).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
      await expect(onShow(page.getByText(/^Ranking (pts|rb|ast)$/))).toHaveCount(0);
    },
    hasTimer: false,
    recovers: () => true,
  },
  {
    name: 'phases',
    feed: () => 'fasesgrupos.aspx',
    enter: (page) => openHomeEntry(page, 'Liga Plata'),
    shown: async (page) => {
      await expect(page.getByRole('button', { name: 'Grupo Norte', exact: true })).toBeVisible();
    },
    // The banner over the communication text; a list without phases is an empty list.
    failed: async (page, cell) => {
      // The last of its name: the home menu's entry beneath has a picture of that name too.
      await expect(page.getByLabel('Imagen de Liga Plata', { exact: true }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: /^Grupo / })).toHaveCount(0);
      await expect(busy(page)).toHaveCount(0);
      await expect(
        onShow(page.getByLabel('Fases', { exact: true })).getByText(NO_CONNECTION),
      ).toHaveCount(isEmptyAnswer(cell) ? 0 : 1);
    },
    hasTimer: false,
  },
  {
    name: 'results',
    feed: () => 'resultados.aspx',
    enter: (page) => openHomeEntry(page, 'Resultados Liga Oro'),
    shown: async (page) => {
      await expect(page.getByText('Seleccione jornada')).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
    },
    // The communication text, no band, no strip; a matchday without its games is an empty list.
    failed: async (page, cell) => {
      await expect(busy(page)).toHaveCount(0);
      if (isEmptyAnswer(cell)) {
        await expect(page.getByText('Seleccione jornada')).toBeVisible();
        await expect(cards(page)).toHaveCount(0);
      } else {
        await expect(unavailable(page, 'results')).toHaveCount(1);
        await expect(page.getByText('Seleccione jornada')).toHaveCount(0);
      }
    },
    hasTimer: false,
  },
  {
    name: 'standings',
    feed: () => 'clasificacion.aspx',
    enter: (page) => openHomeEntry(page, 'Clasificación Liga Oro'),
    shown: async (page) => {
      await expect(standingsRows(page).first()).toBeVisible();
    },
    failed: (page, cell) => standingsFailed(page, cell),
    hasTimer: false,
  },
  {
    name: 'teams',
    feed: () => 'equipos.aspx',
    enter: (page) => openHomeEntry(page, 'Equipos Liga Oro'),
    shown: async (page) => {
      await expect(page.getByRole('img', { name: /^Escudo de / }).first()).toBeVisible();
    },
    // The communication text alone; a list without teams is an empty list.
    failed: async (page, cell) => {
      await expect(onShow(page.getByText('Cargando...'))).toHaveCount(0);
      await expect(page.getByRole('img', { name: /^Escudo de / })).toHaveCount(0);
      await expect(page.getByText(NO_CONNECTION, { exact: true })).toHaveCount(
        isEmptyAnswer(cell) ? 0 : 1,
      );
    },
    hasTimer: false,
  },
  {
    name: 'live match, header and "Datos clave"',
    feed: (games) => `api/KeyFacts/${games.live.id}`,
    reach: async (page, games) => {
      await openOverview(page);
      await expect(card(page, games.live).first()).toBeVisible();
    },
    enter: openLiveMatch,
    shown: async (page) => {
      await expect(matchScreen(page).getByLabel(/^Periodo 1: /)).toBeVisible();
      await expect.poll(() => scoreText(page)).not.toBe('0     0');
      await expect(outdatedNotice(page)).toHaveCount(0);
    },
    // Never answered: the live layout, empty, asking again at every tick until an answer
    // fills it. Seen live: the last key facts stay until the next answer, saying how old.
    failed: async (page, cell) => {
      await expect(matchScreen(page).getByRole('tab')).toHaveCount(4);
      await expect(busy(page)).toHaveCount(0);
      if (cell.phase === 'first load') {
        await expect.poll(() => scoreText(page)).toBe('0     0');
        await expect(matchScreen(page).getByLabel(/^Periodo 1: /)).toHaveCount(0);
      } else {
        await expect(matchScreen(page).getByLabel(/^Periodo 1: /)).toBeVisible();
      }
      await saysHowOld(page, cell);
    },
    hasTimer: true,
  },
  matchTab('Ranking', (game) => `api/Ranking/${game.id}`, 'Puntuación', keptOnReload('Puntuación')),
  matchTab(
    'Pbp',
    (game) => `api/KeyFacts/${game.id}`,
    'Cuarto',
    async (page) => {
      await expect(
        matchScreen(page).getByText('Error accediendo a datos', { exact: true }),
      ).toBeInViewport();
    },
  ),
  matchTab(
    'Estadística',
    (game) => `api/TeamStats/${game.id}`,
    'Rebotes defensivos',
    keptOnReload('Rebotes defensivos'),
  ),
  {
    name: 'statistics-only match',
    feed: () => 'estadisticasequipo.aspx',
    reach: async (page, games) => {
      await openHomeEntry(page, 'Liga Junior');
      await scrollTo(page, card(page, games.statsOnly).first());
    },
    enter: async (page, games) => {
      await card(page, games.statsOnly).first().click();
      await expect(matchScreen(page)).toBeVisible();
    },
    shown: async (page) => {
      await expect(matchScreen(page).getByText('PTS', { exact: true })).toHaveCount(2);
    },
    // The statistics layout with the message in place of each team's table; a team
    // without players draws no table.
    failed: async (page, cell) => {
      await expect(matchScreen(page).getByRole('tab')).toHaveCount(1);
      await expect(busy(page)).toHaveCount(0);
      await expect(matchScreen(page).getByText('PTS', { exact: true })).toHaveCount(0);
      await expect(matchScreen(page).getByText(NO_CONNECTION, { exact: true })).toHaveCount(
        isEmptyAnswer(cell) ? 0 : 2,
      );
    },
    hasTimer: false,
  },
];

function standingsRows(page: Page): Locator {
  return onShow(page.getByLabel(/ jugados, \d+ ganados, \d+ perdidos$/));
}

/** The communication text; a table without teams is the header row alone. */
async function standingsFailed(page: Page, cell: Cell): Promise<void> {
  await expect(busy(page)).toHaveCount(0);
  await expect(standingsRows(page)).toHaveCount(0);
  if (isEmptyAnswer(cell)) {
    await expect(onShow(page.getByText('PG', { exact: true }))).toHaveCount(1);
  } else {
    await expect(unavailable(page, 'standings')).toHaveCount(1);
  }
}

/** The games the screens open, as the catalog of the worker's federation names them. */
async function gamesOf(federation: WorkerFederation): Promise<Games> {
  const found = await federation.control<Catalog>('GET', 'catalog');
  const pick = (ids: string[], keep: (detail: GameDetail) => boolean): Game => {
    const id = ids.find((candidate) => {
      const detail = found.details[candidate];
      return detail !== undefined && keep(detail);
    });
    if (!id) throw new Error('The catalog has no game that fits');
    const { home, away } = found.details[id]!;
    return { id, home, away };
  };
  const junior = found.competitions.find((competition) => !competition.isLiveCovered);
  return {
    live: pick(found.games.live, (detail) => detail.isInOverview),
    statsOnly: pick(
      found.games.statsOnly,
      (detail) =>
        detail.comptid === junior?.id &&
        detail.jornadaid === junior.groups[0]?.currentJornada &&
        detail.state === 'final',
    ),
  };
}

/** Puts the cell's fault on the feed, or takes the server down. */
async function breakFeed(federation: WorkerFederation, kind: Kind, feed: string): Promise<void> {
  if (kind === 'down') await federation.stop();
  else if (kind === 'delay') await federation.addFault({ path: feed, kind, delayMs: DELAY_MS });
  else await federation.addFault({ path: feed, kind });
}

/** The fault gone, or the server up again with the clock where it stood. */
async function mend(federation: WorkerFederation, kind: Kind): Promise<void> {
  if (kind === 'down') {
    await federation.start();
    await federation.resetTo(NOW);
  } else {
    await federation.clearFaults();
  }
}

test.beforeEach(async ({ federation, page }) => {
  await federation.resetTo(NOW);
  await page.clock.install({ time: new Date(NOW) });
  followRequests(page);
});

/** Opens the app and the screen; with `arm`, breaks the feed just before the screen's load. */
async function openScreen(
  page: Page,
  screen: Screen,
  games: Games,
  arm?: () => Promise<void>,
): Promise<void> {
  if (!screen.loadsAtStart) {
    await openApp(page);
    await screen.reach?.(page, games);
  }
  await arm?.();
  await screen.enter(page, games);
}

/** The screen's next load: its timer's tick, or the screen opened again once its cached answer is stale. */
async function reloadScreen(
  page: Page,
  federation: WorkerFederation,
  screen: Screen,
  games: Games,
  arm: () => Promise<void>,
): Promise<void> {
  if (screen.hasTimer || screen.reload) {
    await arm();
    await (screen.reload ?? ((p: Page) => p.clock.runFor(MINUTE)))(page);
    return;
  }
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.clock.runFor(MINUTE + 1_000);
  // The screen beneath has reloaded on its timer: its answers in before the fault.
  await federation.settled();
  await arm();
  await screen.enter(page, games);
}

for (const screen of SCREENS) {
  for (const phase of PHASES) {
    for (const kind of KINDS) {
      test(`${screen.name} · ${phase} · ${kind}`, async ({ federation, page }) => {
        const cell: Cell = { kind, phase };
        const pageErrors = watchPageErrors(page);
        const games = await gamesOf(federation);
        const feed = screen.feed(games);
        const arm = () => breakFeed(federation, kind, feed);

        if (phase === 'first load' && kind === 'down') {
          // The app's own files, the screens' chunks among them, come from the federation
          // too: it goes down once the screen's request is on its way, which then meets a
          // closed port.
          const downWithRequest = async () => {
            await page.route(
              (url) => url.href.includes(feed),
              async (route) => {
                await federation.stop();
                await route.continue();
              },
            );
          };
          await openScreen(page, screen, games, downWithRequest);
        } else if (phase === 'first load') {
          await openScreen(page, screen, games, arm);
        } else {
          await openScreen(page, screen, games);
          await screen.shown(page, games);
          await reloadScreen(page, federation, screen, games, arm);
        }
        // A delayed answer is a good one: the screen shows it once it arrives.
        if (kind === 'delay') await screen.shown(page, games);
        else await screen.failed(page, cell);

        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await mend(federation, kind);
        if ((screen.recovers ?? (() => screen.hasTimer))(cell)) {
          await (screen.recover ?? ((p: Page) => p.clock.runFor(MINUTE)))(page);
          await screen.shown(page, games);
        }
        expect(pageErrors).toEqual([]);
      });
    }
  }
}

test('"Partidos en juego" reaches the server at every tick while the overview takes a second', async ({
  federation,
  page,
}) => {
  await federation.addFault({ path: 'api/OverView', kind: 'delay', delayMs: 1_000 });
  /** The overview requests so far, and how many of them have had their answer. */
  const overviewLog = async () => {
    const entries = (await federation.control<LoggedRequest[]>('GET', 'log')).filter((entry) =>
      entry.path.includes('/api/OverView'),
    );
    return { asked: entries.length, answered: entries.filter((e) => e.status).length };
  };
  await openApp(page);
  // The page's clock moves only when told: it runs on by the second the answer takes,
  // while the answer is on its way, as a phone's clock does.
  const answerTakesASecond = async (asked: number) => {
    await expect.poll(overviewLog).toEqual({ asked, answered: asked - 1 });
    await page.clock.runFor(1_000);
    await expect.poll(overviewLog).toEqual({ asked, answered: asked });
  };
  await openHomeEntry(page, 'Partidos en juego');
  await answerTakesASecond(1);
  await expect(cards(page).first()).toBeVisible();
  for (let tick = 1; tick <= 6; tick += 1) {
    // The next tick, 60 seconds after the last request.
    await page.clock.runFor(MINUTE - 1_000);
    await answerTakesASecond(1 + tick);
  }
});

/** The overview requests the federation has had so far. */
async function overviewRequests(federation: WorkerFederation): Promise<number> {
  const log = await federation.control<LoggedRequest[]>('GET', 'log');
  return log.filter((entry) => entry.path.includes('/api/OverView')).length;
}

for (const minutes of [5, 60]) {
  test(`with the phone's clock put back ${minutes} minutes, the live overview reaches the server at every tick`, async ({
    federation,
    page,
  }) => {
    await openApp(page);
    await openOverview(page);
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => underWay(page)).toBe(0);
    const before = await overviewRequests(federation);

    await page.clock.setSystemTime(Date.parse(NOW) - minutes * MINUTE);
    for (let tick = 1; tick <= 3; tick += 1) {
      await tickAndAnswers(page);
      await expect.poll(() => overviewRequests(federation)).toBe(before + tick);
    }
  });
}

test('an overview that is never answered: one request at a time, each given up at its limit, the games kept', async ({
  federation,
  page,
}) => {
  await openApp(page);
  await openOverview(page);
  await expect(cards(allGames(page)).first()).toBeAttached();
  await expect.poll(() => underWay(page)).toBe(0);

  await federation.addFault({ path: 'api/OverView', kind: 'delay', delayMs: 120_000 });
  for (let tick = 1; tick <= 4; tick += 1) {
    await page.clock.runFor(MINUTE);
    await expect.poll(() => underWay(page)).toBe(1);
  }
  await page.clock.runFor(MINUTE / 2);
  await expect.poll(() => underWay(page)).toBe(0);
  await expect(cards(allGames(page)).first()).toBeAttached();
  await expect(outdatedNotice(page)).toHaveText('Sin conexión · datos de las 19:30');
});

test("a drawer whose first menu request is never answered shows the failure at the request's limit, and its next opening fills it in", async ({
  federation,
  page,
}) => {
  await federation.addFault({
    path: 'CompetitionsApp.json',
    kind: 'delay',
    delayMs: 120_000,
    times: 1,
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByLabel('Menú', { exact: true }).getByLabel('Cargando')).toBeVisible();

  await page.clock.runFor(MINUTE / 2);
  await expect(
    page.getByLabel('Menú de competiciones', { exact: true }).getByText(NO_CONNECTION),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 370, y: 400 } });
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawerEntries(page).first()).toBeVisible();
});

interface OverviewJson {
  OVERVIEW: { COMPETITIONS: { id: unknown; GAMES: Record<string, unknown>[] }[] };
}

/** The live server's overview, as the page receives it, made over by `change`. */
async function changeOverview(page: Page, change: (overview: OverviewJson) => unknown) {
  await page.route(
    (url) => url.pathname.endsWith('/api/OverView/'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: change((await response.json()) as OverviewJson) });
    },
  );
}

const BAD_RECORDS: [string, (overview: OverviewJson) => unknown][] = [
  [
    'a game that is null',
    (overview) => {
      overview.OVERVIEW.COMPETITIONS[0]?.GAMES.unshift(null as never);
      return overview;
    },
  ],
  [
    'a competition whose GAMES is text',
    (overview) => {
      overview.OVERVIEW.COMPETITIONS.unshift({ id: 99, GAMES: 'partidos' as never });
      return overview;
    },
  ],
  [
    'COMPETITIONS given as an object',
    (overview) => ({ OVERVIEW: { COMPETITIONS: { ...overview.OVERVIEW.COMPETITIONS } } }),
  ],
];

for (const [name, change] of BAD_RECORDS) {
  test(`"Partidos en juego" with ${name} shows the good games, and logs the bad record once`, async ({
    federation,
    page,
  }) => {
    const games = await gamesOf(federation);
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('A feed record was left out:')) reports.push(message.text());
    });
    await changeOverview(page, change);
    await openApp(page);
    await openHomeEntry(page, 'Partidos en juego');
    await expect(card(page, games.live).first()).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
    await tickAndAnswers(page);
    await expect(card(page, games.live).first()).toBeVisible();
    expect(reports).toHaveLength(1);
  });
}

test('a card whose game id is no number opens nothing, and asks nothing', async ({
  federation,
  page,
}) => {
  const games = await gamesOf(federation);
  await changeOverview(page, (overview) => {
    for (const competition of overview.OVERVIEW.COMPETITIONS) {
      for (const game of competition.GAMES) if (String(game.ID) === games.live.id) game.ID = 'x';
    }
    return overview;
  });
  await openApp(page);
  await openHomeEntry(page, 'Partidos en juego');
  const target = page.getByRole('button', { name: `${games.live.home}, `, exact: false }).first();
  await expect(target).toBeVisible();
  await expect(target).toBeDisabled();
  await target.click({ force: true });
  await page.clock.runFor(1_000);
  await expect(matchScreen(page)).toHaveCount(0);
  const log = await federation.control<LoggedRequest[]>('GET', 'log');
  expect(log.filter((entry) => entry.path.includes('/api/KeyFacts'))).toEqual([]);
});

/** A screen's chunk, as the build names it. */
const chunkOf = (screen: string) => (url: URL) =>
  new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`).test(url.pathname);

const PORTAL_PAGE = '<!DOCTYPE html><html><body><h1>Acceso a la red</h1></body></html>';
const CHUNK_FAULTS: [string, (route: Route) => Promise<void>][] = [
  [
    "a captive portal's page",
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE }),
  ],
  ['an error status', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' })],
  ['a refused connection', (route) => route.abort('connectionrefused')],
];

for (const [name, fault] of CHUNK_FAULTS) {
  test(`a screen whose chunk comes as ${name} says so, and "Reintentar" asks for it anew`, async ({
    page,
  }) => {
    const pageErrors = watchPageErrors(page);
    let asked = 0;
    await page.route(chunkOf('ListTeams'), async (route) => {
      asked += 1;
      await fault(route);
    });
    await openApp(page);
    await openHomeEntry(page, 'Equipos Liga Oro');
    await expect(page.getByText('Pantalla no disponible')).toBeVisible();
    const failedAsks = asked;

    await page.unrouteAll();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('img', { name: /^Escudo de / }).first()).toBeVisible();
    expect(failedAsks).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });
}

test("a chunk fetched ahead as a captive portal's page is asked anew when its screen opens", async ({
  page,
}) => {
  let asked = 0;
  await page.route(chunkOf('ListTeams'), async (route) => {
    asked += 1;
    await route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE });
  });
  await openApp(page);
  // The home menu drawn, the chunks are fetched one by one in the idle time that follows:
  // the page's clock runs on while the real fetches of the chunks before it take their time.
  await expect
    .poll(async () => {
      await page.clock.runFor(1_000);
      return asked;
    })
    .toBe(1);

  await page.unrouteAll();
  await openHomeEntry(page, 'Equipos Liga Oro');
  await expect(page.getByRole('img', { name: /^Escudo de / }).first()).toBeVisible();
});

for (const [name, fault] of CHUNK_FAULTS) {
  test(`the charts' chunk as ${name} keeps the match screen; "Reintentar" in the tab draws them`, async ({
    federation,
    page,
  }) => {
    const games = await gamesOf(federation);
    const pageErrors = watchPageErrors(page);
    let asked = 0;
    await page.route(chunkOf('StatCharts'), async (route) => {
      asked += 1;
      await fault(route);
    });
    await openApp(page);
    await openOverview(page);
    await openLiveMatch(page, games);
    await showTab(matchScreen(page), page, 'Estadística');
    await expect(matchScreen(page).getByText('Pantalla no disponible')).toBeVisible();
    // Only the tab is without its charts: the header and the bar stay.
    await expect(matchScreen(page).getByRole('tab', { name: 'Pbp' })).toBeVisible();
    expect(asked).toBeGreaterThan(0);

    await page.unrouteAll();
    await matchScreen(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(
      matchScreen(page).getByText('Rebotes defensivos', { exact: true }).first(),
    ).toBeInViewport();
    expect(pageErrors).toEqual([]);
  });
}
