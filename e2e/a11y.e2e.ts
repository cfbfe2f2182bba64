// Accessibility in the browser: axe-core over every screen state the app reaches, and the
// keyboard paths through the header, the home menu and the drawer.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { ANY_GAME_CARD, gameCardName } from '../src/testing/gameCards';
import { type Catalog, fixClock, type GameDetail, NOW, openApp, resetFederation } from './support';

/**
 * Texts whose colours the app's design fixes and which stay under WCAG AA's 4.5:1, each with
 * its ratio as measured: any other contrast failure, or one of these at another ratio, fails.
 */
const FIXED_COLOURS: readonly { text: string; fg: string; bg: string; ratio: number }[] = [
  // The matchday panels' link, orange on the accent red of their title bar.
  { text: 'Ver todas', fg: '#ff931b', bg: '#c8102e', ratio: 2.64 },
  // The standings' won and lost columns, green and dark red, in the header row's accent red.
  { text: 'PG', fg: '#5e8845', bg: '#c8102e', ratio: 1.42 },
  { text: 'PP', fg: '#540c0c', bg: '#c8102e', ratio: 2.48 },
];

/** axe-core's finding for one element, reduced to what the fixed colours are matched by. */
interface ContrastFinding {
  text: string;
  fg: string;
  bg: string;
  ratio: number;
}

/** The serious and critical violations of the page, less the fixed colours listed above. */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  const serious = found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const left: string[] = [];
  for (const violation of serious) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const finding = await contrastOf(page, node.target.join(' '), node.any[0]?.data);
        if (isFixedColour(finding)) continue;
        left.push(`color-contrast ${JSON.stringify(finding)}`);
      } else {
        left.push(`${violation.id} ${node.target.join(' ')}: ${node.html.slice(0, 160)}`);
      }
    }
  }
  return left;
}

async function contrastOf(page: Page, target: string, data: unknown): Promise<ContrastFinding> {
  const { fgColor, bgColor, contrastRatio } = (data ?? {}) as {
    fgColor?: string;
    bgColor?: string;
    contrastRatio?: number;
  };
  const text = ((await page.locator(target).first().textContent()) ?? '').trim();
  return { text, fg: fgColor ?? '', bg: bgColor ?? '', ratio: contrastRatio ?? 0 };
}

const isFixedColour = (finding: ContrastFinding) =>
  FIXED_COLOURS.some(
    (fixed) =>
      fixed.text === finding.text &&
      fixed.fg === finding.fg &&
      fixed.bg === finding.bg &&
      fixed.ratio === finding.ratio,
  );

/** Checks the page as it is now; `state` names it in the failure. */
async function expectAccessible(page: Page, state: string): Promise<void> {
  // Let pictures and late answers settle, so that axe sees the finished screen.
  await page.waitForTimeout(300);
  expect(await violations(page), state).toEqual([]);
}

const homeEntry = (page: Page, name: string) =>
  page.getByLabel('Competiciones', { exact: true }).getByRole('button', { name, exact: true });
const drawerEntry = (page: Page, name: string) =>
  page
    .getByLabel('Menú de competiciones', { exact: true })
    .getByRole('button', { name, exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Abrir menú' });
const matchScreen = (page: Page) => page.getByTestId('match-screen').last();

/** What has the keyboard focus: its role and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return `${element?.getAttribute('role') ?? element?.tagName ?? ''} ${element?.getAttribute('aria-label') ?? ''}`;
  });

const isInDrawer = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[role="navigation"][aria-label="Menú"]') !== null &&
      document.activeElement !== document.body,
  );

test.describe('axe-core finds no serious or critical violation', () => {
  // Each test runs axe on up to eight screens: half a minute and more when the machine is busy
  // (two runs side by side took 41 and 46 seconds), so they have three times the limit.
  test.describe.configure({ timeout: 180_000 });

  test('home menu and drawer', async ({ page }) => {
    await resetFederation();
    await openApp(page);
    await expectAccessible(page, 'home menu');
    await menuButton(page).click();
    await expect(drawerEntry(page, 'Zelvora en directo')).toBeInViewport();
    await expectAccessible(page, 'drawer open');
  });

  test('live screens', async ({ page }) => {
    await fixClock(page);
    await openApp(page);
    await menuButton(page).click();
    await drawerEntry(page, 'Zelvora en directo').click();
    await expect(page.getByRole('button', { name: ANY_GAME_CARD }).first()).toBeVisible();
    await expectAccessible(page, 'live overview, "En juego"');
    await page.getByRole('tab', { name: 'Todos' }).click();
    await page.clock.runFor(1_000);
    await expectAccessible(page, 'live overview, "Todos"');

    for (const entry of ['Liga Oro en directo', 'Partidos en juego']) {
      await openApp(page);
      await homeEntry(page, entry).click();
      await expect(page.getByRole('button', { name: ANY_GAME_CARD }).first()).toBeVisible();
      await expectAccessible(page, entry);
    }
  });

  test('games in play, with none in play', async ({ page }) => {
    await fixClock(page, 'no-live');
    await openApp(page);
    await homeEntry(page, 'Partidos en juego').click();
    await expect(page.getByText('No hay partidos en juego')).toBeVisible();
    await expectAccessible(page, 'no game in play');
  });

  test('phases, hub, results, standings and teams', async ({ page }) => {
    await resetFederation();
    await openApp(page);
    await homeEntry(page, 'Liga Plata').click();
    await expect(page.getByRole('button', { name: 'Grupo Sur', exact: true })).toBeVisible();
    await expectAccessible(page, 'phases');

    await page.getByRole('button', { name: 'Grupo Sur', exact: true }).click();
    await expect(page.getByText('Ranking pts')).toBeVisible();
    for (const tab of ['Jornada actual', 'Prox. Jornada', 'Clasificación']) {
      await page.getByRole('tab', { name: tab }).click();
      await expectAccessible(page, `hub, "${tab}"`);
    }

    await page.getByRole('tab', { name: 'Jornada actual' }).click();
    await page.getByRole('link', { name: 'Ver todas las jornadas' }).first().click();
    await expect(page.getByText('Seleccione jornada')).toBeVisible();
    await expect(page.getByRole('button', { name: ANY_GAME_CARD }).first()).toBeVisible();
    await expectAccessible(page, 'results');

    await openApp(page);
    await homeEntry(page, 'Clasificación Liga Oro').click();
    await expect(page.getByText('Equipo', { exact: true })).toBeVisible();
    await expectAccessible(page, 'standings');

    await openApp(page);
    await homeEntry(page, 'Equipos Liga Oro').click();
    await expect(page.getByRole('img', { name: /^Escudo de / }).first()).toBeVisible();
    await expectAccessible(page, 'teams');
  });

  /** Scrolls the list at height `y` to the game's card (long lists draw a window) and taps it. */
  async function tapCard(page: Page, game: GameDetail, y: number): Promise<void> {
    const card = page.getByRole('button', { name: gameCardName(game.home, game.away) }).last();
    for (let step = 0; step < 40 && !(await card.isVisible()); step += 1) {
      await page.mouse.move(200, y);
      await page.mouse.wheel(0, 400);
      await page.clock.runFor(200);
    }
    await card.click();
    await expect(matchScreen(page)).toBeVisible();
  }

  /** Opens a game of the overview's "Todos" page from its card. */
  async function openGame(page: Page, game: GameDetail): Promise<void> {
    await openApp(page);
    await menuButton(page).click();
    await drawerEntry(page, 'Zelvora en directo').click();
    await page.getByRole('tab', { name: 'Todos' }).click();
    await page.clock.runFor(1_000);
    await tapCard(page, game, 600);
  }

  /** Taps the first player's row of "Datos clave" and waits for his line beneath it. */
  async function openFirstPlayerLine(page: Page): Promise<void> {
    const row = matchScreen(page).locator('[role="button"][aria-expanded]').first();
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    await expect(matchScreen(page).getByRole('group', { name: /^Línea de / })).toBeVisible();
  }

  const detailOf = (found: Catalog, list: 'live' | 'finished') => {
    const id = found.games[list].find((candidate) => found.details[candidate]?.isInOverview);
    if (!id) throw new Error(`The catalog has no ${list} game in the overview`);
    return found.details[id]!;
  };

  test('match centre: live layout and each tab, finished, before tip-off', async ({ page }) => {
    const found = await fixClock(page);
    await openGame(page, detailOf(found, 'live'));
    // A player's whole line open beneath his row, as every tab is checked.
    await openFirstPlayerLine(page);
    for (const tab of ['Datos clave', 'Ranking', 'Pbp', 'Estadística']) {
      await matchScreen(page).getByRole('tab', { name: tab }).click();
      await page.clock.runFor(1_000);
      await expectAccessible(page, `live match, "${tab}"`);
    }
    expect((await matchScreen(page).getByRole('tablist').boundingBox())?.height).toBe(30);

    await openGame(page, detailOf(found, 'finished'));
    await expect(matchScreen(page).getByText('FINAL', { exact: true })).toBeVisible();
    await expectAccessible(page, 'finished match');

    const futureId = found.games.future.find((id) => {
      const detail = found.details[id];
      return detail?.isInOverview && Date.parse(detail.startTimeUTC) > Date.parse(NOW);
    });
    await openGame(page, found.details[futureId!]!);
    await expect(matchScreen(page).getByText(/^Fecha: /)).toBeVisible();
    await expectAccessible(page, 'match before tip-off');
  });

  test('match centre: statistics layout', async ({ page }) => {
    const found = await fixClock(page);
    const competition = found.competitions.find((c) => !c.isLiveCovered)!;
    const group = competition.groups[0]!;
    const id = found.games.statsOnly.find((candidate) => {
      const detail = found.details[candidate];
      return (
        detail?.comptid === String(competition.id) &&
        detail.jornadaid === group.currentJornada &&
        detail.state === 'final'
      );
    });
    const game = found.details[id!]!;
    await openApp(page);
    await homeEntry(page, competition.name).click();
    await tapCard(page, game, 500);
    await expect(matchScreen(page).getByText('PTS', { exact: true }).first()).toBeVisible();
    await openFirstPlayerLine(page);
    await expectAccessible(page, 'statistics layout');
  });
});

test.describe('keyboard', () => {
  test.beforeEach(async () => {
    await resetFederation();
  });

  test('from a fresh load the first Tab reaches the menu button, then the home menu', async ({
    page,
  }) => {
    await openApp(page);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Abrir menú');
    await page.keyboard.press('Tab');
    // The banner, when it is a link, stands between the header and the menu.
    if ((await focused(page)) === 'link Banner promocional') await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Partidos en juego');
  });

  test('the drawer takes the focus, keeps it while open and gives it back when closed', async ({
    page,
  }) => {
    await openApp(page);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('button Zelvora en directo');

    // Tab and Shift+Tab go round the drawer's entries, never out of it.
    const entries = await page
      .getByLabel('Menú de competiciones', { exact: true })
      .getByRole('button')
      .count();
    for (let step = 0; step <= entries; step += 1) {
      await page.keyboard.press('Tab');
      expect(await isInDrawer(page)).toBe(true);
    }
    expect(await focused(page)).not.toBe('button Zelvora en directo');
    await page.keyboard.press('Shift+Tab');
    expect(await isInDrawer(page)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawerEntry(page, 'Zelvora en directo')).not.toBeInViewport();
    await expect.poll(() => focused(page)).toBe('button Abrir menú');
    // Closed, the drawer is out of the tab order.
    await page.keyboard.press('Tab');
    expect(await isInDrawer(page)).toBe(false);

    // The overlay closes it too, and the focus comes back the same way.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => isInDrawer(page)).toBe(true);
    // The overlay, beside the drawer.
    await page.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 370, y: 400 } });
    await expect.poll(() => focused(page)).toBe('button Abrir menú');
  });

  test('the arrows move along the matchday strip and the segmented bar', async ({ page }) => {
    await openApp(page);
    await homeEntry(page, 'Resultados Liga Oro').click();
    const strip = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'Jornada 1' }) });
    const chosen = strip.getByRole('tab', { selected: true });
    await expect(chosen).toHaveCount(1);
    const before = Number((await chosen.getAttribute('aria-label'))?.replace('Jornada ', ''));
    await chosen.focus();
    await page.keyboard.press('ArrowLeft');
    const after = before === 1 ? await strip.getByRole('tab').count() : before - 1;
    await expect(strip.getByRole('tab', { name: `Jornada ${after}`, exact: true })).toBeFocused();
    await expect(chosen).toHaveAttribute('aria-label', `Jornada ${after}`);
    // Only the chosen tab is in the tab order.
    await expect(strip.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);

    // The hub's bar under the results screen, the same way.
    await page.getByRole('button', { name: 'Volver' }).click();
    await homeEntry(page, 'Liga Oro').click();
    const first = page.getByRole('tab', { name: 'Jornada actual' });
    await first.focus();
    await page.keyboard.press('ArrowRight');
    const next = page.getByRole('tab', { name: 'Prox. Jornada' });
    await expect(next).toBeFocused();
    await expect(next).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(page.getByRole('tab', { name: 'Clasificación' })).toBeFocused();
  });
});

test('touch targets are 44 × 44 at the least, and a segmented bar 30 high', async ({ page }) => {
  await resetFederation();
  await openApp(page);
  /** The smaller side of a box, and its height, in whole CSS pixels. */
  const size = (box: { width: number; height: number } | null) => ({
    side: Math.round(Math.min(box?.width ?? 0, box?.height ?? 0)),
    height: Math.round(box?.height ?? 0),
  });
  expect(size(await menuButton(page).boundingBox()).side).toBeGreaterThanOrEqual(44);

  await homeEntry(page, 'Liga Oro').click();
  const bar = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Jornada actual' }) });
  expect(size(await bar.boundingBox()).height).toBe(30);
  const back = page.getByRole('button', { name: 'Volver' });
  expect(size(await back.boundingBox()).side).toBeGreaterThanOrEqual(44);
});
