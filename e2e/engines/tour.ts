// One tour of the app, the same in every engine: each screen opened, checked, reloaded, and
// left with no page error and no console error. Besides what each screen shows, it checks
// what differs between engines: pagers that always rest on a whole page (whatever ended the
// scroll) with the bar marking it and only that page out of `inert`; columns that a classic
// scrollbar does not cut; scroll areas that hold focusable content not being tab stops.
import type { EngineDriver } from './driver';
import type { PagerState, Query } from './pageKit';

/** What the federation's catalog gives the tour: the games it opens. */
export interface TourGames {
  live: string;
  statsOnly: { id: string; comptid: string; jornadaid: string };
  ahead: string;
}

/** One screen's outcome: passed, or what failed there. */
export interface ScreenResult {
  screen: string;
  failure?: string;
  ms: number;
}

const WAIT_MS = 15_000;
const POLL_MS = 100;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const CARD = ', ver el partido$';
const COUNTDOWN = /(\d+d )?(\d+h )?\d+m \d+s/;

class TourFailure extends Error {}

/** The tour's steps over one driver. */
export class Tour {
  private readonly errors = new Set<string>();
  private reported = 0;

  constructor(readonly driver: EngineDriver) {}

  /** Polls `read` until `isDone` holds for what it answers. */
  async until<T>(what: string, read: () => Promise<T>, isDone: (value: T) => boolean): Promise<T> {
    const deadline = Date.now() + WAIT_MS;
    let last: T | undefined;
    for (;;) {
      last = await read();
      if (isDone(last)) return last;
      if (Date.now() > deadline) {
        throw new TourFailure(`${what}; last seen: ${JSON.stringify(last)?.slice(0, 400)}`);
      }
      await pause(POLL_MS);
    }
  }

  /** Waits until an element is shown. */
  shown(query: Query): Promise<boolean> {
    return this.until(`no ${JSON.stringify(query)}`, () => this.driver.kit('find', query), Boolean);
  }

  /** Clicks an element once it is shown. */
  async click(query: Query): Promise<void> {
    const selector = await this.until(
      `nothing to click: ${JSON.stringify(query)}`,
      () => this.driver.kit('mark', query),
      (found) => found !== null,
    );
    await this.driver.click(selector!);
  }

  /** The page's errors so far, kept before a load replaces its record. */
  async keepErrors(): Promise<void> {
    for (const error of await this.driver.kit('errors').catch(() => [])) this.errors.add(error);
    for (const error of this.driver.engineErrors()) this.errors.add(error);
  }

  async open(path: string): Promise<void> {
    await this.keepErrors();
    await this.driver.open(path);
  }

  async reload(): Promise<void> {
    await this.keepErrors();
    await this.driver.reload();
  }

  /** Errors that came since the last call. */
  async newErrors(): Promise<string[]> {
    await this.keepErrors();
    const all = Array.from(this.errors);
    const fresh = all.slice(this.reported);
    this.reported = all.length;
    return fresh;
  }

  /** The one shown pager of the screen. */
  async pager(): Promise<PagerState> {
    const [pager] = await this.until(
      'no pager shown',
      () => this.driver.kit('pagers'),
      (found) => found.length > 0,
    );
    return pager!;
  }

  /**
   * Waits until the pager rests on `page` (its bar marking `tab` when given), with that page
   * alone out of `inert`, every page as wide as the pager and the pager inside its column.
   */
  async expectPagerAt(page: number, tab?: string): Promise<void> {
    await this.until(
      `the pager does not rest on page ${page}${tab ? ` marked "${tab}"` : ''}`,
      async () => ({
        pager: await this.pager(),
        tabs: tab ? await this.driver.kit('selectedTabs') : [],
      }),
      ({ pager, tabs }) =>
        pager.restingPage === page &&
        pager.inert.every((isInert, index) => isInert === (index !== page)) &&
        (!tab || tabs.includes(tab)),
    );
    const pager = await this.pager();
    if (pager.pageWidths.some((width) => Math.abs(width - pager.width) > 0.5)) {
      throw new TourFailure(
        `pages ${pager.pageWidths.join(', ')} wide in a pager ${pager.width} wide`,
      );
    }
    if (!pager.isInsideColumn) throw new TourFailure('the pager reaches under the scrollbar');
  }

  /**
   * A sideways wheel over the pager that leaves it between two pages: whatever the engine
   * does with it (snap or not, `scrollend` or not), the pager comes to rest on a whole page,
   * marks it on the bar (`tabs`, when the bar follows the pager) and leaves only it live.
   */
  async wheelBetweenPages(tabs?: readonly string[]): Promise<void> {
    const before = await this.pager();
    const { x, y } = before.point;
    const shift = before.restingPage === 0 ? before.width * 0.4 : -before.width * 0.4;
    await this.driver.wheel(x, y, Math.round(shift), 0);
    const rested = await this.until(
      'the pager never came to rest on a whole page after a wheel',
      async () => {
        const first = await this.pager();
        await pause(300);
        const second = await this.pager();
        return { first, second };
      },
      ({ first, second }) => first.offset === second.offset && second.restingPage >= 0,
    );
    const page = rested.second.restingPage;
    await this.expectPagerAt(page, tabs?.[page]);
  }

  /** Waits until the screen's marker is shown, reloads, and waits for it again. */
  async reloadShows(marker: Query): Promise<void> {
    await this.shown(marker);
    await this.reload();
    await this.shown(marker);
  }

  /** Whatever a classic scrollbar cuts off on this screen, or nothing. */
  async expectNoColumnCut(): Promise<void> {
    // Pictures and late rows settle first.
    await pause(300);
    const cuts = await this.driver.kit('columnCuts');
    if (cuts.length > 0)
      throw new TourFailure(`the scrollbar cuts: ${cuts.slice(0, 4).join('; ')}`);
  }

  async expectPath(part: string): Promise<void> {
    await this.until(
      `the address does not hold ${part}`,
      () => this.driver.kit('path'),
      (path) => path.includes(part),
    );
  }
}

/** A screen of the tour: its name and its steps. */
interface Screen {
  name: string;
  steps: (tour: Tour, games: TourGames) => Promise<void>;
}

const HUB = '/competicion/1/101?tempid=2026&title=Liga+Oro';
const HUB_TABS = ['Jornada actual', 'Prox. Jornada', 'Clasificación'] as const;
const MATCH_TABS = ['Datos clave', 'Ranking', 'Pbp', 'Estadística'] as const;
const LIVE_TABS = ['En juego', 'Todos'] as const;

export const SCREENS: readonly Screen[] = [
  {
    name: 'home menu',
    steps: async (tour) => {
      await tour.open('/');
      await tour.shown({ text: 'COMPETICIONES' });
      await tour.shown({ role: 'button', name: 'Partidos en juego' });
      await tour.reloadShows({ text: 'COMPETICIONES' });
    },
  },
  {
    name: 'drawer',
    steps: async (tour) => {
      await tour.click({ role: 'button', name: 'Abrir menú' });
      await tour.click({ role: 'button', name: 'Zelvora en directo', isLast: true });
      await tour.shown({ role: 'tab', name: 'En juego' });
      await tour.expectPath('/zelvora');
    },
  },
  {
    name: 'live overview, both pages',
    steps: async (tour) => {
      await tour.shown({ role: 'button', namePattern: CARD, withinTestId: 'live-in-play' });
      await tour.expectPagerAt(0, 'En juego');
      await tour.click({ role: 'tab', name: 'Todos' });
      await tour.expectPagerAt(1, 'Todos');
      await tour.shown({ role: 'button', namePattern: CARD, withinTestId: 'live-all' });
      // The bar here keeps its choice through a swipe: only the rest and `inert` are checked.
      await tour.wheelBetweenPages();
      await tour.click({ role: 'tab', name: 'En juego' });
      await tour.expectPagerAt(0, LIVE_TABS[0]);
      await expectTabWalksCards(tour);
      await tour.reloadShows({ role: 'button', namePattern: CARD, withinTestId: 'live-in-play' });
    },
  },
  {
    name: 'pre-match countdown',
    steps: async (tour) => {
      await tour.open('/zelvora');
      await tour.click({ role: 'tab', name: 'Todos' });
      const ahead = {
        role: 'button',
        namePattern: `${COUNTDOWN.source}.*${CARD}`,
        withinTestId: 'live-all',
      };
      await tour.shown(ahead);
      const first = await tour.driver.kit('text', ahead);
      await tour.until(
        'the countdown does not tick',
        () => tour.driver.kit('text', ahead),
        (text) => text !== first,
      );
    },
  },
  {
    name: 'competition live screen',
    steps: async (tour) => {
      await tour.open('/en-directo/1');
      await tour.reloadShows({ role: 'button', namePattern: CARD });
      await tour.expectNoColumnCut();
    },
  },
  {
    name: 'hub and its pages',
    steps: async (tour) => {
      await tour.open(HUB);
      await tour.shown({ text: 'Ranking pts' });
      await tour.expectPagerAt(0, HUB_TABS[0]);
      await tour.expectNoColumnCut();
      for (const [index, tab] of HUB_TABS.entries()) {
        await tour.click({ role: 'tab', name: tab });
        await tour.expectPagerAt(index, tab);
      }
      await tour.shown({ text: 'PP' });
      await tour.expectPath('pagina=clasificacion');
      await tour.expectNoColumnCut();
      await tour.wheelBetweenPages(HUB_TABS);
      // And from the first page.
      await tour.click({ role: 'tab', name: HUB_TABS[0] });
      await tour.expectPagerAt(0, HUB_TABS[0]);
      await tour.wheelBetweenPages(HUB_TABS);
      await tour.reloadShows({ text: 'Ranking pts' });
    },
  },
  {
    name: 'results strip',
    steps: async (tour) => {
      await tour.open('/resultados/1/101');
      await tour.shown({ text: 'Seleccione jornada' });
      await tour.shown({ role: 'button', namePattern: CARD });
      await tour.click({ role: 'tab', name: 'Jornada 1' });
      await tour.expectPath('jornada=');
      await tour.until(
        '"Jornada 1" is not chosen',
        () => tour.driver.kit('selectedTabs'),
        (tabs) => tabs.includes('Jornada 1'),
      );
      await tour.expectNoColumnCut();
      await tour.reloadShows({ role: 'button', namePattern: CARD });
      await tour.until(
        '"Jornada 1" is not chosen after a reload',
        () => tour.driver.kit('selectedTabs'),
        (tabs) => tabs.includes('Jornada 1'),
      );
    },
  },
  {
    name: 'standings',
    steps: async (tour) => {
      await tour.open('/clasificacion/1/101?title=Liga+Oro');
      await tour.shown({ text: 'Equipo' });
      await tour.shown({ text: 'PP' });
      await tour.expectNoColumnCut();
      await tour.reloadShows({ text: 'Equipo' });
    },
  },
  {
    name: 'teams',
    steps: async (tour) => {
      await tour.open('/equipos/1?title=Liga+Oro');
      await tour.shown({ namePattern: '^Escudo de ' });
      await tour.expectNoColumnCut();
      await tour.reloadShows({ namePattern: '^Escudo de ' });
    },
  },
  {
    name: 'phases',
    steps: async (tour) => {
      await tour.open('/fases/2/2026?title=Liga+Plata');
      await tour.reloadShows({ role: 'button', name: 'Grupo Sur' });
      await tour.click({ role: 'button', name: 'Grupo Sur' });
      await tour.shown({ text: 'Ranking pts' });
    },
  },
  {
    name: 'live match, every tab and its charts',
    steps: async (tour, games) => {
      await tour.open(`/partido/${games.live}`);
      await tour.shown({ role: 'tab', name: MATCH_TABS[0] });
      for (const [index, tab] of MATCH_TABS.entries()) {
        await tour.click({ role: 'tab', name: tab, isLast: true });
        await tour.expectPagerAt(index, tab);
      }
      await tour.shown({ role: 'img', namePattern: '^Rebotes totales: \\d+ a \\d+, ' });
      await tour.expectNoColumnCut();
      await tour.wheelBetweenPages(MATCH_TABS);
      await tour.click({ role: 'tab', name: MATCH_TABS[1], isLast: true });
      await tour.expectPagerAt(1, MATCH_TABS[1]);
      await tour.reloadShows({ role: 'tab', name: MATCH_TABS[0] });
    },
  },
  {
    name: 'statistics layout',
    steps: async (tour, { statsOnly }) => {
      await tour.open(
        `/partido/${statsOnly.id}?competicion=${statsOnly.comptid}&jornada=${statsOnly.jornadaid}`,
      );
      await tour.reloadShows({ text: 'PTS' });
      await tour.expectNoColumnCut();
    },
  },
  {
    name: 'match before tip-off',
    steps: async (tour, games) => {
      await tour.open(`/partido/${games.ahead}`);
      await tour.reloadShows({ textPattern: '^Fecha: ' });
    },
  },
  {
    name: 'Back and Forward',
    steps: async (tour) => {
      await tour.open('/');
      await tour.click({ role: 'button', name: 'Clasificación Liga Oro' });
      await tour.shown({ text: 'Equipo' });
      await tour.expectPath('/clasificacion/');
      await tour.click({ role: 'button', name: 'Volver' });
      await tour.shown({ text: 'COMPETICIONES' });
      await tour.driver.forward();
      await tour.shown({ text: 'Equipo' });
      await tour.expectPath('/clasificacion/');
      await tour.driver.back();
      await tour.shown({ text: 'COMPETICIONES' });
      await tour.until(
        'Back did not reach the home menu',
        () => tour.driver.kit('path'),
        (path) => path === '/',
      );
      await tour.driver.forward();
      await tour.expectPath('/clasificacion/');
    },
  },
];

/**
 * From the bar's chosen tab one Tab reaches the first card; Tab goes on from card to card,
 * never to a scroll area that holds them, never into the page off screen.
 */
async function expectTabWalksCards(tour: Tour): Promise<void> {
  const cards = await tour.driver.kit('count', {
    role: 'button',
    namePattern: CARD,
    withinTestId: 'live-in-play',
  });
  await tour.click({ role: 'tab', name: 'En juego' });
  for (let step = 0; step < cards + 2; step += 1) {
    await tour.driver.press('Tab');
    const focused = await tour.driver.kit('focused');
    if (focused.isScrollArea) throw new TourFailure(`Tab ${step + 1} stops on a scroll area`);
    if (focused.testIds.includes('live-all'))
      throw new TourFailure(`Tab ${step + 1} reaches "Todos"`);
    if (step === 0 && !new RegExp(CARD).test(focused.name)) {
      throw new TourFailure(`the first Tab from the bar reaches ${focused.role} "${focused.name}"`);
    }
  }
}

/** Runs every screen of the tour; answers each one's outcome. */
export async function runTour(driver: EngineDriver, games: TourGames): Promise<ScreenResult[]> {
  const tour = new Tour(driver);
  const results: ScreenResult[] = [];
  for (const screen of SCREENS) {
    const start = Date.now();
    let failure: string | undefined;
    try {
      await screen.steps(tour, games);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    const errors = await tour.newErrors().catch((error: unknown) => [String(error)]);
    if (errors.length > 0) failure = [failure, ...errors].filter(Boolean).join('; ');
    results.push({ screen: screen.name, failure, ms: Date.now() - start });
  }
  return results;
}
