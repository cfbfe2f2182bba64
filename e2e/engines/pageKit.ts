// What the tours read in the page, the same in every engine: bundled into a script that the
// tours' copy of the web page runs before the app (tourPage.ts), as `window.tourKit`. It
// records the page's errors from its first moment, finds elements by role, name and text,
// and reads the pagers, the columns and the focus.

/** An element sought: by role (or test id), its accessible name, or its own text. */
export interface Query {
  role?: string;
  testId?: string;
  /** The accessible name, exactly. */
  name?: string;
  /** The accessible name, as a regular expression's source. */
  namePattern?: string;
  /** Its text, exactly (the smallest element showing it). */
  text?: string;
  /** Its text, as a regular expression's source. */
  textPattern?: string;
  /** Inside the element with this test id. */
  withinTestId?: string;
  /** The last match (the screen on top of the stack) rather than the first. */
  isLast?: boolean;
}

/** A horizontal pager as it rests: its offset, its width and its pages'. */
export interface PagerState {
  offset: number;
  width: number;
  pageWidths: number[];
  /** Which pages are inert. */
  inert: boolean[];
  /** The page whose left edge lies at the offset, or -1 between two. */
  restingPage: number;
  /** Whether the pager's right edge lies inside its scroll area's inner width. */
  isInsideColumn: boolean;
  /** A point over the pager that the page shows (for a wheel over it). */
  point: { x: number; y: number };
}

const errors: string[] = [];

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

addEventListener(
  'error',
  (event: Event) => {
    if (event instanceof ErrorEvent) errors.push(`page error: ${event.message}`);
    else if (event.target instanceof HTMLElement) {
      errors.push(`failed to load: ${event.target.getAttribute('src') ?? event.target.tagName}`);
    }
  },
  true,
);
addEventListener('unhandledrejection', (event) =>
  errors.push(`unhandled rejection: ${describe(event.reason)}`),
);
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  errors.push(`console error: ${args.map(describe).join(' ')}`);
  consoleError(...args);
};

const roleSelectors: Record<string, string> = {
  '': '[aria-label]',
  button: '[role="button"], button',
  link: '[role="link"], a[href]',
};

function accessibleName(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

function isShown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

function matches(query: Query, element: Element): boolean {
  if (query.name !== undefined && accessibleName(element) !== query.name) return false;
  if (
    query.namePattern !== undefined &&
    !new RegExp(query.namePattern).test(accessibleName(element))
  ) {
    return false;
  }
  return true;
}

function candidates(query: Query): Element[] {
  const scope = query.withinTestId
    ? Array.from(document.querySelectorAll(`[data-testid="${query.withinTestId}"]`)).filter(isShown)
    : [document.documentElement];
  const found: Element[] = [];
  for (const root of scope) {
    if (query.text !== undefined || query.textPattern !== undefined) {
      const pattern = query.textPattern === undefined ? undefined : new RegExp(query.textPattern);
      const isText = (text: string) => (pattern ? pattern.test(text) : text === query.text);
      const all = Array.from(root.querySelectorAll('*')).filter((element) =>
        isText(element.textContent?.trim() ?? ''),
      );
      // The innermost element with the text, not each of its holders.
      found.push(
        ...all.filter(
          (element) => !all.some((other) => other !== element && element.contains(other)),
        ),
      );
    } else {
      const selector = query.testId
        ? `[data-testid="${query.testId}"]`
        : (roleSelectors[query.role ?? ''] ?? `[role="${query.role}"]`);
      found.push(...Array.from(root.querySelectorAll(selector)));
    }
  }
  return found.filter((element) => isShown(element) && matches(query, element));
}

function find(query: Query): Element | undefined {
  const found = candidates(query);
  return query.isLast ? found[found.length - 1] : found[0];
}

let marks = 0;

/** Marks the element for the driver to act on; answers its CSS selector, or null. */
function mark(query: Query): string | null {
  const element = find(query);
  if (!element) return null;
  if (element instanceof HTMLElement)
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  marks += 1;
  element.setAttribute('data-tour-mark', String(marks));
  return `[data-tour-mark="${marks}"]`;
}

function count(query: Query): number {
  return candidates(query).length;
}

function isScroller(element: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x'
    ? element.scrollWidth > element.clientWidth + 1
    : element.scrollHeight > element.clientHeight + 1;
}

/** The right edge of a scroll area's inside: its box less its border and its scrollbar. */
function innerRight(scroller: Element): number {
  return scroller.getBoundingClientRect().left + scroller.clientLeft + scroller.clientWidth;
}

/** The nearest vertical scroll area holding the element. */
function verticalScrollerOf(element: Element): Element | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (isScroller(at, 'y')) return at;
  }
  return undefined;
}

/** The pagers shown: horizontal scroll areas that snap, each as it rests now. */
function pagers(): PagerState[] {
  return Array.from(document.querySelectorAll('*'))
    .filter((element) => isShown(element) && isScroller(element, 'x'))
    .filter((element) => getComputedStyle(element).scrollSnapType.startsWith('x'))
    .map((element) => {
      const pages = Array.from(element.firstElementChild?.children ?? []);
      const pageWidths = pages.map((page) => page.getBoundingClientRect().width);
      const offset = element.scrollLeft;
      const edges = pages.map((page) => (page as HTMLElement).offsetLeft);
      const restingPage = edges.findIndex((edge) => Math.abs(edge - offset) <= 1);
      const holder = verticalScrollerOf(element);
      const box = element.getBoundingClientRect();
      const right = box.right;
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      return {
        offset,
        width: element.clientWidth,
        pageWidths,
        // react-native-web wraps each page in a snap point of its own.
        inert: pages.map(
          (page) => page.matches('[inert]') || page.querySelector(':scope > [inert]') !== null,
        ),
        restingPage,
        isInsideColumn: holder ? right <= innerRight(holder) + 0.5 : true,
        point: { x: box.left + box.width / 2, y: top + Math.min(bottom - top, 200) / 2 },
      };
    });
}

/**
 * Whatever a vertical scroll area's scrollbar cuts: shown elements, outside any horizontal
 * scroll area of their own, whose right edge lies past the area's inner width.
 */
function columnCuts(): string[] {
  const cuts: string[] = [];
  const scrollers = Array.from(document.querySelectorAll('*')).filter(
    (element) => isShown(element) && isScroller(element, 'y'),
  );
  for (const scroller of scrollers) {
    const right = innerRight(scroller);
    for (const element of Array.from(scroller.querySelectorAll('*'))) {
      if (!isShown(element)) continue;
      let inHorizontal = false;
      for (let at = element.parentElement; at && at !== scroller; at = at.parentElement) {
        if (isScroller(at, 'x')) inHorizontal = true;
      }
      if (inHorizontal || verticalScrollerOf(element) !== scroller) continue;
      const box = element.getBoundingClientRect();
      if (box.right > right + 0.5) {
        const name = `${accessibleName(element).slice(0, 40)} in ${scroller.getAttribute('data-testid') ?? scroller.getAttribute('aria-label') ?? 'a scroll view'}`;
        cuts.push(`${Math.round(box.right - right)} px past the scrollbar: ${name}`);
      }
    }
  }
  return Array.from(new Set(cuts));
}

/** What has the focus: its role, its name, and whether it is a scroll area. */
function focused(): { role: string; name: string; isScrollArea: boolean; testIds: string[] } {
  const element = document.activeElement;
  if (!element || element === document.body) {
    return { role: 'body', name: '', isScrollArea: false, testIds: [] };
  }
  const testIds: string[] = [];
  for (let at: Element | null = element; at; at = at.parentElement) {
    const id = at.getAttribute('data-testid');
    if (id) testIds.push(id);
  }
  return {
    role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
    name: accessibleName(element),
    isScrollArea: isScroller(element, 'x') || isScroller(element, 'y'),
    testIds,
  };
}

/** The names of the tabs marked chosen. */
function selectedTabs(): string[] {
  return candidates({ role: 'tab' })
    .filter((element) => element.getAttribute('aria-selected') === 'true')
    .map(accessibleName);
}

const kit = {
  errors: () => errors.slice(),
  find: (query: Query) => find(query) !== undefined,
  mark,
  count,
  text: (query: Query) => find(query)?.textContent?.trim() ?? null,
  /** The element's box, once scrolled into view. */
  box: (query: Query) => {
    const element = find(query);
    element?.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = element?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
  },
  pagers,
  columnCuts,
  focused,
  selectedTabs,
  path: () => location.pathname + location.search,
};

export type TourKit = typeof kit;

(window as unknown as { tourKit: TourKit }).tourKit = kit;
