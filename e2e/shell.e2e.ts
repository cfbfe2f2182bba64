import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  federationJson,
  homeMenu,
  openApp,
  requestsTo,
  resetFederation,
  saveScreenshot,
  watchPageErrors,
} from './support';

interface Entry {
  id: number | string;
  name: string;
  route: string;
  params?: Record<string, unknown>;
}

/** The menu document the federation publishes now. */
async function menuEntries(): Promise<Entry[]> {
  return (await federationJson<{ Competitions: Entry[] }>('/live/CompetitionsApp.json'))
    .Competitions;
}

const drawerList = (page: Page) => page.getByLabel('Menú de competiciones', { exact: true });
const drawerHeader = (page: Page) => page.getByLabel('Cabecera del menú');

/** The names of a list's lines, in the order drawn. */
const lineNames = (list: Locator) =>
  list.getByRole('button').evaluateAll((lines) => lines.map((l) => l.getAttribute('aria-label')));

/**
 * A swipe from the left edge of the screen towards the middle, by touch and by mouse,
 * along a strip without touch areas (`along`), so that it cannot be taken for a tap.
 */
async function swipeFromLeftEdge(page: Page, along: Locator): Promise<void> {
  const box = await along.boundingBox();
  if (!box) throw new Error('Nothing to swipe along');
  const y = box.y + box.height / 2;
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 2, y }],
  });
  for (let x = 12; x <= 300; x += 24) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.mouse.move(2, y);
  await page.mouse.down();
  await page.mouse.move(300, y, { steps: 12 });
  await page.mouse.up();
  await session.detach();
}

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  await resetFederation();
  pageErrors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('starts on the home menu with every entry of the federation but the first', async ({
  page,
}) => {
  const [first, ...others] = await menuEntries();
  await openApp(page);

  await expect(page.getByRole('heading', { name: 'Zelvora' })).toBeVisible();
  await expect.poll(() => lineNames(homeMenu(page))).toEqual(others.map((entry) => entry.name));
  await saveScreenshot(page, 'home-menu');
  // The first entry is only in the drawer, drawn at its first opening.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect.poll(() => lineNames(drawerList(page))).toContain(first!.name);
  // Asked once, at the start, for the home menu and the drawer alike.
  expect(await requestsTo('CompetitionsApp.json?t=')).toHaveLength(1);
});

// The web drawer has no gesture of its own (the phones' drawer has its gesture switched
// off, which the component tests check): here the swipe must leave the page as it was.
test('the menu button opens the drawer; a swipe from the edge does not', async ({ page }) => {
  await openApp(page);
  await expect(drawerHeader(page)).not.toBeInViewport();

  await swipeFromLeftEdge(page, page.getByText('COMPETICIONES'));
  await page.waitForTimeout(800);
  await expect(drawerHeader(page)).not.toBeInViewport();
  await expect(page.getByText('COMPETICIONES')).toBeVisible();

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawerHeader(page)).toBeInViewport();
  await expect(drawerList(page).getByRole('button').first()).toBeInViewport();
  await saveScreenshot(page, 'drawer');
});

test('an entry opens its route, from the home menu and from the drawer', async ({ page }) => {
  const entries = await menuEntries();
  const competition = entries.slice(1).find((entry) => entry.route === 'Competition');
  const phases = entries.find((entry) => entry.route === 'Fases');
  expect(competition && phases).toBeTruthy();
  await openApp(page);

  await homeMenu(page).getByRole('button', { name: competition!.name, exact: true }).click();
  const title = page.getByRole('heading', { name: 'Competicion', exact: true });
  await expect(title).toBeVisible();
  // No gesture opens the drawer on the other routes either, and they have no menu button.
  await swipeFromLeftEdge(page, title);
  await page.waitForTimeout(800);
  await expect(drawerHeader(page)).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('COMPETICIONES')).toBeVisible();

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await drawerList(page).getByRole('button', { name: phases!.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Fases', exact: true })).toBeVisible();
  await expect(drawerHeader(page)).not.toBeInViewport();
});

test("text and icons are drawn in the page's own faces: the text at once, the icons in their face", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawerHeader(page)).toBeInViewport();

  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    const unquoted = (family: string) => family.replace(/["']/g, '');
    const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter((element) =>
      element.textContent?.trim(),
    );
    const menuIcon = document.querySelector('[aria-label="Abrir menú"] [dir="auto"]');
    const statusOf = (family: string) => {
      let status: FontFaceLoadStatus | undefined;
      document.fonts.forEach((face) => {
        if (unquoted(face.family) === family) status = face.status;
      });
      return status;
    };
    // No text here is bold: the start asked for the bold face all the same.
    const boldAtStart = statusOf('appfont-bold');
    // The faces these screens do not draw are fetched now, from the addresses their rules give.
    await Promise.all(
      ['appfont', 'appfont-bold', 'zelvora-icons'].map((family) =>
        document.fonts.load(`16px "${family}"`),
      ),
    );
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => faces.push(face));
    return {
      boldAtStart,
      families: [...new Set(texts.map((text) => unquoted(getComputedStyle(text).fontFamily)))],
      menuIcon: menuIcon && {
        family: unquoted(getComputedStyle(menuIcon).fontFamily),
        glyph: menuIcon.textContent,
      },
      faces: faces.map(({ family, display, status }) => ({
        family: unquoted(family),
        display,
        status,
      })),
    };
  });

  expect(drawn.families.sort()).toEqual(['appfont', 'zelvora-icons']);
  expect(drawn.boldAtStart).toBe('loaded');
  expect(drawn.menuIcon).toEqual({ family: 'zelvora-icons', glyph: '\uf0c9' });
  expect(drawn.faces.sort((a, b) => a.family.localeCompare(b.family))).toEqual([
    { family: 'appfont', display: 'swap', status: 'loaded' },
    { family: 'appfont-bold', display: 'swap', status: 'loaded' },
    // A private-use glyph has nothing to fall back on: it waits, blank, for its face.
    { family: 'zelvora-icons', display: 'block', status: 'loaded' },
  ]);
});

test('the banner opens its link in a new tab of its own, within the tap; the app stays', async ({
  page,
  context,
}) => {
  const { href } = await federationJson<{ href: string }>('/live/BannerApp.json');
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const calls: { args: unknown[]; isInTap: boolean }[] = [];
    Object.assign(window, { openCalls: calls });
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push({ args, isInTap: navigator.userActivation.isActive });
      return open(...args);
    };
  });
  await openApp(page);
  const home = page.url();

  const tab = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Banner promocional' }).click();
  const opened = await tab;
  await opened.waitForURL(href);

  expect(
    await page.evaluate(() => (window as unknown as { openCalls: unknown }).openCalls),
  ).toEqual([{ args: [href, '_blank', 'noopener,noreferrer'], isInTap: true }]);
  expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  expect(page.url()).toBe(home);
  await expect(page.getByText('COMPETICIONES')).toBeVisible();
});
