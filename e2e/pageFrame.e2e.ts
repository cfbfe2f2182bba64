// The page's first frame (public/index.html), drawn before the bundle has come and run: each
// kind of address is opened with the bundle held back, the frame is read, and the app that
// replaces it once the bundle is let through must draw its header bar, busy indicator and
// header pictures at the same places and from the same addresses, with nothing blank or
// moving in between.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type Route, test } from '@playwright/test';

import { type Catalog, fixClock } from './support';

/** A part of the frame, by its `data-frame-part`, and what it is held to in the app. */
type Part =
  | 'header'
  | 'title'
  | 'button'
  | 'logo'
  | 'band'
  | 'service-logo'
  | 'strip'
  | 'strip-label'
  | 'arrow'
  | 'banner'
  | 'busy'
  | 'busy-text';

/** Where a part is drawn, and what it shows: its text or glyph, or its picture's address. */
interface Drawn {
  box: { x: number; y: number; width: number; height: number };
  shows?: string;
}

type Drawing = Partial<Record<Part, Drawn>>;

/** What the page went through from its first byte (`watchHandOver`). */
interface HandOver {
  shift: number;
  wasRootEmpty: boolean;
  /** Pictures that a commit drew the view of without them. */
  drawnWithout: string[];
}

interface Address {
  name: string;
  path: (catalog: Catalog) => string;
  /** The header's parts besides its bar: the title or the home menu's logo, and the button. */
  header: readonly Part[];
  /** The pictures beneath it, drawn once the screen has its first answer. */
  pictures: readonly Part[];
  /** How the screen shows that it is loading: its busy indicator, or a text. */
  busy?: 'busy-text';
}

const HOME_HEADER: readonly Part[] = ['logo', 'button'];
const TITLED: readonly Part[] = ['title', 'button'];
/** The home header, beneath the bar, which the home menu draws once it has its document. */
const HOME_PICTURES: readonly Part[] = ['band', 'service-logo', 'strip', 'strip-label', 'arrow'];
const BANNER: readonly Part[] = ['banner'];

/** The first competition's ids, and those of its first group, as an address writes them. */
const firstGroup = (catalog: Catalog) => {
  const competition = catalog.competitions[0]!;
  return `${competition.id}/${competition.groups[0]!.id}`;
};

const ADDRESSES: readonly Address[] = [
  { name: 'home menu', path: () => '/', header: HOME_HEADER, pictures: HOME_PICTURES },
  { name: 'live overview', path: () => '/zelvora', header: TITLED, pictures: BANNER },
  { name: 'games in play', path: () => '/en-juego', header: TITLED, pictures: BANNER },
  {
    name: "a competition's live games",
    path: (catalog) => `/en-directo/${catalog.competitions.find((c) => c.isLiveCovered)!.id}`,
    header: TITLED,
    pictures: BANNER,
  },
  {
    name: 'hub',
    path: (catalog) =>
      `/competicion/${firstGroup(catalog)}?tempid=${catalog.competitions[0]!.tempid}`,
    header: TITLED,
    pictures: BANNER,
  },
  {
    name: 'phases',
    path: (catalog) => `/fases/${catalog.competitions[0]!.id}/${catalog.competitions[0]!.tempid}`,
    header: TITLED,
    pictures: BANNER,
  },
  {
    name: 'live match',
    path: (catalog) => `/partido/${catalog.games.live[0]!}`,
    header: TITLED,
    pictures: [],
  },
  {
    name: 'results',
    path: (catalog) => `/resultados/${firstGroup(catalog)}`,
    header: TITLED,
    pictures: [],
  },
  {
    name: 'standings',
    path: (catalog) => `/clasificacion/${firstGroup(catalog)}`,
    header: TITLED,
    pictures: [],
  },
  {
    name: 'teams',
    path: (catalog) => `/equipos/${catalog.competitions[0]!.id}`,
    header: TITLED,
    pictures: [],
    busy: 'busy-text',
  },
  // An address that names no screen (an id missing) opens the home menu, and so does its frame.
  { name: 'no screen', path: () => '/partido', header: HOME_HEADER, pictures: HOME_PICTURES },
];

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  // A desktop window: the app's column, centred.
  { width: 1024, height: 768 },
] as const;

/** Requests let through only when the test says so. */
function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return page
    .route(pattern, async (route: Route) => {
      await released;
      await route.continue().catch(() => undefined);
    })
    .then(() => release);
}

/**
 * Watches the page from its first byte: the layout shifts, whether `#root` is ever left
 * empty, and whether each header picture is drawn in the very commit that draws its view.
 */
async function watchHandOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: HandOver = { shift: 0, wasRootEmpty: false, drawnWithout: [] };
    (window as unknown as { handOver: HandOver }).handOver = watch;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) watch.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    // A view, and the picture that the commit drawing it must draw in it (or in its holder).
    const pictured: [string, string, 'in it' | 'in its holder'][] = [
      ['[role="heading"][aria-label="Zelvora"]', 'headlogo.png', 'in it'],
      ['[aria-label="Zelvora, directo de la federación"]', 'zelvora-logo.png', 'in it'],
      ['[aria-label="Zelvora, directo de la federación"]', 'header-bg.jpg', 'in its holder'],
      ['[aria-label="Flecha hacia la lista"]', 'arrow.png', 'in it'],
      ['[data-testid="competition-banner"]', 'comptbgheader.jpg', 'in it'],
    ];
    // The views judged, per rule: each once, in the commit that first draws it.
    const judged = pictured.map(() => new WeakSet<Element>());
    const isDrawnIn = (scope: Element, picture: string) =>
      Array.from(scope.querySelectorAll('div')).some((element) =>
        getComputedStyle(element).backgroundImage.includes(`/images/${picture}`),
      );
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root) return;
      if (root.childElementCount === 0) watch.wasRootEmpty = true;
      if (root.querySelector('.page-frame')) return;
      pictured.forEach(([view, picture, where], rule) => {
        for (const element of Array.from(root.querySelectorAll(view))) {
          if (judged[rule]!.has(element)) continue;
          judged[rule]!.add(element);
          const scope = where === 'in it' ? element : element.parentElement!;
          if (!isDrawnIn(scope, picture)) watch.drawnWithout.push(picture);
        }
      });
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** The frame's parts as drawn now: boxes, the title's and the button's texts, the pictures. */
function frameDrawing(page: Page): Promise<Drawing> {
  return page.evaluate(() => {
    const drawing: Record<string, { box: DOMRect; shows?: string }> = {};
    for (const element of Array.from(document.querySelectorAll('[data-frame-part]'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const text = getComputedStyle(element, '::before').content;
      const picture = /url\("?([^")]*)"?\)/.exec(style.backgroundImage)?.[1];
      drawing[element.getAttribute('data-frame-part')!] = {
        box: box.toJSON() as DOMRect,
        shows: picture ?? (text && text !== 'none' ? JSON.parse(text) : undefined),
      };
    }
    return drawing;
  }) as Promise<Drawing>;
}

/** The same parts as the app draws them now (those it has drawn). */
function appDrawing(page: Page): Promise<Drawing> {
  return page.evaluate(() => {
    const isOnScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.x >= 0 && box.x < window.innerWidth;
    };
    const first = (selector: string, scope: ParentNode = document) =>
      Array.from(scope.querySelectorAll(selector)).find(isOnScreen);
    const withPicture = (picture: string) =>
      Array.from(document.querySelectorAll('#root div')).find(
        (element) =>
          isOnScreen(element) &&
          getComputedStyle(element).backgroundImage.includes(`/images/${picture}`),
      );
    const pictureOf = (element: Element | undefined) =>
      element &&
      Array.from(element.querySelectorAll('*'))
        .concat(element)
        .map((inner) => /url\("?([^")]*)"?\)/.exec(getComputedStyle(inner).backgroundImage)?.[1])
        .find((address) => address !== undefined);
    const header = first('[role="banner"]');
    const button = header && first('[role="button"]', header);
    const glyph =
      button &&
      Array.from(button.querySelectorAll('*')).find(
        (element) => element.childElementCount === 0 && element.textContent,
      );
    const title = header && first('h1', header);
    const logo = header && first('[role="heading"][aria-label="Zelvora"]', header);
    const label = Array.from(document.querySelectorAll('#root div')).find(
      (element) => element.childElementCount === 0 && element.textContent === 'COMPETICIONES',
    );
    const busy = first('[role="progressbar"]:not([aria-label])');
    const busyText = Array.from(document.querySelectorAll('#root div')).find(
      (element) => element.childElementCount === 0 && element.textContent === 'Cargando...',
    );
    const found: Record<string, Element | undefined> = {
      header,
      title,
      button: glyph,
      logo,
      band: withPicture('header-bg.jpg'),
      'service-logo': first('[aria-label="Zelvora, directo de la federación"]'),
      strip: label?.parentElement ?? undefined,
      'strip-label': label,
      arrow: first('[aria-label="Flecha hacia la lista"]'),
      banner: withPicture('comptbgheader.jpg'),
      busy,
      'busy-text': busyText,
    };
    const shows: Record<string, string | undefined> = {
      title: title?.textContent ?? undefined,
      button: glyph?.textContent ?? undefined,
      'strip-label': label?.textContent ?? undefined,
      'busy-text': busyText?.textContent ?? undefined,
    };
    const drawing: Record<string, { box: DOMRect; shows?: string }> = {};
    for (const [part, element] of Object.entries(found)) {
      if (!element) continue;
      const pictured = ['logo', 'band', 'service-logo', 'arrow', 'banner'].includes(part);
      drawing[part] = {
        box: element.getBoundingClientRect().toJSON() as DOMRect,
        shows: pictured ? pictureOf(element) : shows[part],
      };
    }
    return drawing;
  }) as Promise<Drawing>;
}

/** Where `parts` of the app differ from the frame by a pixel or more, or show another thing. */
function differences(frame: Drawing, app: Drawing, parts: readonly Part[]): string[] {
  const found: string[] = [];
  for (const part of parts) {
    const [framed, drawn] = [frame[part], app[part]];
    if (!framed || !drawn) {
      found.push(`${part}: ${framed ? 'not drawn by the app' : 'not in the frame'}`);
      continue;
    }
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      if (Math.abs(framed.box[side] - drawn.box[side]) >= 1) {
        found.push(`${part} ${side}: frame ${framed.box[side]}, app ${drawn.box[side]}`);
      }
    }
    if (framed.shows !== drawn.shows) {
      found.push(`${part} shows: frame ${framed.shows}, app ${drawn.shows}`);
    }
  }
  return found;
}

let catalog: Catalog;

test.beforeEach(async ({ page }) => {
  catalog = await fixClock(page);
  // No promotional banner, so that the home header's logo stays where the first commit has it.
  await page.route(/\/live\/BannerApp\.json/, (route) => route.fulfill({ json: {} }));
});

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const address of ADDRESSES) {
      test(`the ${address.name}'s frame is the app's first screen`, async ({ page }) => {
        await watchHandOver(page);
        const picturesAsked: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/images/')) picturesAsked.push(request.url());
        });
        const releaseBundle = await holdBack(page, /\/_expo\/static\/js\//);
        // The feeds too, so that the app's first commit is its busy view.
        const releaseFeeds = await holdBack(page, /\/(stats|live)\/(?!BannerApp)/);
        await page.goto(address.path(catalog), { waitUntil: 'commit' });
        await expect(page.locator('.page-frame')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        const frame = await frameDrawing(page);

        // Nothing in it to reach with a keyboard or a screen reader.
        await expect(page.locator('.page-frame')).toHaveAttribute('aria-hidden', 'true');
        expect(
          await page.locator('.page-frame').locator('a, button, input, [tabindex]').count(),
        ).toBe(0);
        if (viewport.width === 390) {
          const { violations } = await new AxeBuilder({ page }).analyze();
          expect(
            violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
          ).toEqual([]);
        }

        releaseBundle();
        const busy = address.busy ?? 'busy';
        await expect(
          busy === 'busy'
            ? page.getByRole('progressbar', { name: 'Cargando' })
            : page.getByText('Cargando...', { exact: true }),
        ).toBeVisible();
        await expect(page.locator('.page-frame')).toHaveCount(0);
        expect(
          differences(frame, await appDrawing(page), ['header', ...address.header, busy]),
        ).toEqual([]);

        releaseFeeds();
        await page.waitForLoadState('networkidle');
        if (address.pictures.length > 0) {
          await expect
            .poll(async () => differences(frame, await appDrawing(page), address.pictures))
            .toEqual([]);
        }
        const handOver = await page.evaluate(
          () => (window as unknown as { handOver: HandOver }).handOver,
        );
        expect(handOver.wasRootEmpty).toBe(false);
        expect(handOver.drawnWithout).toEqual([]);
        expect(handOver.shift).toBeLessThanOrEqual(0.05);
        // The app took the frame's pictures as they were: each was asked for once.
        expect(picturesAsked.filter((url, index) => picturesAsked.indexOf(url) !== index)).toEqual(
          [],
        );
      });
    }
  });
}
