// The app on small phones: at 360 and 375 pixels wide (many Android phones, the small
// iPhones) no text of a card, a header or a table is cut short and none runs off the screen;
// at 320 neither is any text that can take another line.
import { expect, type Page, test } from '@playwright/test';

import { ANY_GAME_CARD } from '../src/testing/gameCards';
import { catalog, fixClock, gameCard, type GameDetail, openApp, openMenuEntry } from './support';

/**
 * The texts on screen that the browser draws cut short (an ellipsis, lines clamped away) or
 * past the window's right edge, each with the pixels it lacks; with `wrappingOnly`, only
 * those that could take another line.
 */
function cutTexts(page: Page, wrappingOnly: boolean): Promise<string[]> {
  return page.evaluate(async (isWrappingOnly) => {
    await document.fonts.ready;
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = element.textContent?.trim() ?? '';
      const box = element.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0) continue;
      // Screens beneath the top one, and pages of a pager beside it, are not on screen.
      if (
        box.left >= window.innerWidth ||
        box.right <= 0 ||
        element.closest('[aria-hidden="true"]')
      )
        continue;
      const style = getComputedStyle(element);
      if (isWrappingOnly && ['nowrap', 'pre'].includes(style.whiteSpace)) continue;
      // A text in a part that scrolls sideways (a wide table, a strip of cards) is reached by
      // scrolling: only its own clipping counts.
      let isInSideScroll = false;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth + 1) {
          isInSideScroll = true;
          break;
        }
      }
      const isClipped = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      const lacks = Math.max(
        isClipped ? element.scrollWidth - element.clientWidth : 0,
        // A line box a pixel taller than its lines is rounding, not a line cut away.
        isClipped ? element.scrollHeight - element.clientHeight - 1 : 0,
        isInSideScroll ? 0 : box.right - window.innerWidth,
      );
      if (lacks > 0.5) found.push(`${text} (${Math.ceil(lacks)} px)`);
    }
    return found;
  }, wrappingOnly);
}

const matchScreen = (page: Page) => page.getByTestId('match-screen').last();

async function openLiveOverview(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Zelvora en directo', exact: true }).click();
  await expect(page.getByRole('button', { name: ANY_GAME_CARD }).first()).toBeVisible();
}

/** Where a fan goes on a Saturday evening, screen after screen, each looked at as it is drawn. */
async function everyScreen(page: Page, look: (screen: string) => Promise<void>): Promise<void> {
  const found = await catalog();
  const inOverview = (list: 'live' | 'future') =>
    found.details[found.games[list].find((id) => found.details[id]?.isInOverview) ?? '']!;

  await openApp(page);
  await look('home menu');
  await openLiveOverview(page);
  await look('games in play');
  await page.getByRole('tab', { name: 'Todos' }).click();
  await look('all games');
  await openGame(page, inOverview('future'));
  await look('a game ahead');
  await page.goBack();
  await page.getByRole('tab', { name: 'En juego' }).click();
  await openGame(page, inOverview('live'));
  await look('a game in play');
  for (const tab of ['Pbp', 'Estadística', 'Ranking']) {
    await matchScreen(page).getByRole('tab', { name: tab }).click();
    await look(`a game in play, ${tab}`);
  }

  await openMenuEntry(page, 'Liga Plata');
  await page.getByRole('button', { name: 'Grupo Sur', exact: true }).click();
  await expect(page.getByText('Ranking pts')).toBeVisible();
  await look('hub');
  for (const tab of ['Prox. Jornada', 'Clasificación']) {
    await page.getByRole('tab', { name: tab }).click();
    await look(`hub, ${tab}`);
  }
  for (const entry of ['Resultados Liga Oro', 'Clasificación Liga Oro', 'Equipos Liga Oro']) {
    await openMenuEntry(page, entry);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await look(entry);
  }
}

async function openGame(page: Page, game: GameDetail) {
  const card = gameCard(page, game.home, game.away);
  for (let step = 0; step < 40 && !(await card.isVisible()); step += 1) {
    await page.mouse.move(width(page) / 2, 500);
    await page.mouse.wheel(0, 400);
    await page.clock.runFor(200);
  }
  await card.click();
  await expect(matchScreen(page)).toBeVisible();
}

const width = (page: Page) => page.viewportSize()?.width ?? 0;

/** Waits until every pager (a scroll that snaps sideways) rests on one of its pages. */
async function pagersAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter(
        (element) =>
          element.clientWidth > 0 && getComputedStyle(element).scrollSnapType.startsWith('x'),
      )
      .every((pager) => {
        const offset = pager.scrollLeft % pager.clientWidth;
        return offset < 1 || offset > pager.clientWidth - 1;
      }),
  );
}

for (const [phoneWidth, wrappingOnly] of [
  [360, false],
  [375, false],
  // The narrowest phones: a text that can take another line still fits.
  [320, true],
] as const) {
  test.describe(`${phoneWidth} px wide`, () => {
    test.use({ viewport: { width: phoneWidth, height: 740 } });

    test(`no text of a card, a header or a table is cut short${wrappingOnly ? ' that can wrap' : ''}`, async ({
      page,
    }) => {
      await fixClock(page);
      const cut: Record<string, string[]> = {};
      await everyScreen(page, async (screen) => {
        // Pictures and faces come in, the pagers come to rest on a page.
        await page.clock.runFor(500);
        await pagersAtRest(page);
        const texts = await cutTexts(page, wrappingOnly);
        if (texts.length > 0) cut[screen] = texts;
      });
      expect(cut).toEqual({});
    });
  });
}

test("a card's two logos stand on one line when only one team's name wraps", async ({ page }) => {
  await fixClock(page);
  await openLiveOverview(page);
  await page.getByRole('tab', { name: 'Todos' }).click();
  await page.clock.runFor(500);
  await pagersAtRest(page);
  const cards = await page.getByRole('button', { name: ANY_GAME_CARD }).evaluateAll((elements) =>
    elements
      .filter((card) => card.getBoundingClientRect().left < window.innerWidth)
      .map((card) => {
        const logos = Array.from(card.querySelectorAll('[aria-label^="Escudo "]'));
        const tops = logos.map((logo) => Math.round(logo.getBoundingClientRect().top));
        // The names under the logos, by the lines each takes.
        const lines = logos.map((logo) => {
          const name = logo.parentElement?.querySelector('[dir="auto"]');
          return name ? Math.round(name.getBoundingClientRect().height / 13) : 0;
        });
        return { tops, lines };
      }),
  );
  // Among them, cards whose names take different numbers of lines: the case at hand.
  expect(cards.filter(({ lines }) => lines[0] !== lines[1]).length).toBeGreaterThan(0);
  for (const { tops } of cards) {
    expect(tops).toHaveLength(2);
    expect(tops[0]).toBe(tops[1]);
  }
});
