// The web build as a web page: its addresses, the browser's Back, Forward and reload, the
// pull to refresh by finger and by mouse, and the phone-wide column of a desktop window.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

import type { KeyFactsAnswer } from '../src/data/records';
import { ANY_GAME_CARD, gameCardName } from '../src/testing/gameCards';
import {
  addFault,
  catalog,
  clearLog,
  federationUrl,
  fixClock,
  type GameDetail,
  MINUTE,
  openApp,
  requestLog,
  requestsTo,
  resetFederation,
  saveScreenshot,
  watchPageErrors,
} from './support';

/** A game of the catalog's list that the live overview shows. */
async function overviewGame(list: 'live' | 'finished' | 'future') {
  const found = await catalog();
  const id = found.games[list].find((candidate) => {
    const detail = found.details[candidate];
    return detail?.isInOverview === true && detail.isLiveCovered;
  });
  if (!id) throw new Error(`The catalog has no ${list} game in the overview`);
  return { id, game: found.details[id]! };
}

const keyFactsOf = async (id: string) =>
  (await (await fetch(`${federationUrl}/live/api/KeyFacts/${id}`)).json()) as KeyFactsAnswer;

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const homeEntry = (page: Page, name: string) =>
  page.getByLabel('Competiciones', { exact: true }).getByRole('button', { name, exact: true });

const card = (page: Page, game: GameDetail) =>
  page.getByRole('button', { name: gameCardName(game.home, game.away) }).first();

const matchScreen = (page: Page) => page.getByTestId('match-screen').last();
const indicator = (page: Page) => page.getByRole('progressbar', { name: 'Actualizando' });

async function openLiveOverview(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Zelvora en directo', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'En juego' })).toBeVisible();
}

/** The requests of the log, each as path and query, that name game `id`. */
async function requestsForGame(id: string): Promise<string[]> {
  return (await requestLog())
    .map((entry) => `${entry.path}?${entry.query}`)
    .filter((text) => text.includes(`/${id}`));
}

/** A finger drag straight down from (x, y), through the browser's own touch input. */
async function touchPull(cdp: CDPSession, x: number, y: number, distance: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    const point = { x, y: y + (distance * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mousePull(page: Page, x: number, y: number, distance: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 10 });
  await page.mouse.up();
}

/**
 * The answers cached in the page's storage dropped, as 60 seconds after they came, so that a
 * reload asks the servers; moving the page's clock on instead would fire the screens' timers.
 */
const forgetCachedAnswers = (page: Page) => page.evaluate(() => localStorage.clear());

/** Opens each address in turn; every one must land on the home menu at "/". */
async function expectHomeMenuAt(page: Page, addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    await page.goto(address);
    await expect(page.getByText('COMPETICIONES')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  }
}

/** The requests the servers' roots were asked since the log was cleared, with their queries. */
async function feedRequests(roots: RegExp): Promise<string[]> {
  return (await requestLog())
    .filter((entry) => roots.test(entry.path))
    .map((entry) => `${entry.path}?${entry.query}`);
}

test.describe('addresses and history', () => {
  test('the address follows every screen; Back and Forward walk the stack and stop closed timers', async ({
    page,
  }) => {
    await fixClock(page);
    const { id, game } = await overviewGame('live');
    await openLiveOverview(page);
    expect(pathOf(page)).toBe('/zelvora');
    await card(page, game).click();
    await expect(matchScreen(page)).toBeVisible();
    expect(pathOf(page)).toBe(`/partido/${id}`);

    // Back closes the match: its own timers and its tabs' stop, the overview's run on.
    await page.goBack();
    expect(pathOf(page)).toBe('/zelvora');
    await expect(page.getByTestId('match-screen')).toHaveCount(0);
    await clearLog();
    await page.clock.runFor(2 * MINUTE + 1_000);
    expect(await requestsForGame(id)).toEqual([]);
    expect((await requestsTo('api/OverView')).length).toBeGreaterThan(0);

    // Back to the home menu: the overview closes and stops reloading.
    await page.goBack();
    expect(pathOf(page)).toBe('/');
    await expect(page.getByText('COMPETICIONES')).toBeVisible();
    await clearLog();
    await page.clock.runFor(2 * MINUTE + 1_000);
    expect(await requestsTo('api/OverView')).toEqual([]);

    // Forward opens them again, the match with the record it was opened with.
    await page.goForward();
    expect(pathOf(page)).toBe('/zelvora');
    await expect(page.getByRole('tab', { name: 'En juego' })).toBeVisible();
    await page.goForward();
    expect(pathOf(page)).toBe(`/partido/${id}`);
    await expect(matchScreen(page).getByRole('tab', { name: 'Pbp' })).toBeVisible();
  });

  test('the header back button and the browser agree: Back from the first screen goes home', async ({
    page,
  }) => {
    await resetFederation();
    await openApp(page);
    await homeEntry(page, 'Liga Oro').click();
    await expect(page.getByRole('tab', { name: 'Jornada actual' })).toBeVisible();
    expect(pathOf(page)).toBe('/competicion/1/101?tempid=2026&title=Liga+Oro');
    await page.getByRole('link', { name: 'Ver todas las jornadas' }).first().click();
    await expect(page.getByLabel('Jornadas', { exact: true })).toBeVisible();
    expect(pathOf(page)).toBe('/resultados/1/101?title=Liga+Oro');

    await page.getByRole('button', { name: 'Volver' }).last().click();
    await expect.poll(() => pathOf(page)).toBe('/competicion/1/101?tempid=2026&title=Liga+Oro');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(page.getByText('COMPETICIONES')).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('tab', { name: 'Jornada actual' })).toBeVisible();
  });

  test("a shared link's back button opens the home menu as a new entry; Back returns to the link", async ({
    page,
  }) => {
    await fixClock(page);
    const { id } = await overviewGame('live');
    await page.goto(`/partido/${id}`);
    await expect(matchScreen(page).getByRole('tab', { name: 'Pbp' })).toBeVisible();
    // The linked screen is the first thing drawn; the home menu behind it is not drawn yet.
    await expect(page.getByText('COMPETICIONES')).toHaveCount(0);

    await page.getByRole('button', { name: 'Volver' }).last().click();
    await expect(page.getByText('COMPETICIONES')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(`/partido/${id}`);
    await expect(matchScreen(page).getByRole('tab', { name: 'Pbp' })).toBeVisible();
    await page.goForward();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(page.getByText('COMPETICIONES')).toBeVisible();
    await expect(homeEntry(page, 'Liga Oro')).toBeVisible();
  });

  test('a linked screen asks its first feeds once; the home menu behind it reloads every minute', async ({
    page,
  }) => {
    await fixClock(page);
    const { id } = await overviewGame('live');
    await clearLog();
    await page.goto(`/partido/${id}`);
    await expect(matchScreen(page).getByRole('tab', { name: 'Pbp' })).toBeVisible();
    // One menu request for the home menu and the drawer; the overview, asked at the start to
    // find the game, is the screen's own look-up, not a second request.
    await expect.poll(async () => (await requestsTo('CompetitionsApp.json')).length).toBe(1);
    expect(await requestsTo('api/OverView')).toHaveLength(1);
    expect(await requestsTo('BannerApp.json')).toHaveLength(0);

    await clearLog();
    await page.clock.runFor(MINUTE + 1_000);
    await expect.poll(async () => (await requestsTo('CompetitionsApp.json')).length).toBe(1);
    // The banner is asked once the home menu is first drawn.
    expect(await requestsTo('BannerApp.json')).toHaveLength(0);
  });

  test("a linked live game's logos are asked while its screen's code is still on its way", async ({
    page,
  }) => {
    const { id } = await overviewGame('live');
    const teams = keyFactsOf(id).then((answer) => answer.HEADER?.TEAM ?? []);
    await clearLog();
    let releaseChunk = () => {};
    const chunkHeld = new Promise<void>((resolve) => {
      releaseChunk = resolve;
    });
    await page.route(/\/_expo\/static\/js\/web\/MatchRoute-/, async (route) => {
      await chunkHeld;
      await route.continue();
    });
    const logos: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('Imagen.aspx')) logos.push(new URL(request.url()).search);
    });
    await page.goto(`/partido/${id}`);
    const expected = (await teams).map((team) => `?i=${String(team.id)}&ti=1`);
    expect(expected).toHaveLength(2);
    await expect.poll(() => [...logos].sort()).toEqual([...expected].sort());
    releaseChunk();
    await expect(matchScreen(page).getByRole('tab', { name: 'Pbp' })).toBeVisible();
    // The header draws the same two pictures, from the browser's cache: the server is asked
    // for each once.
    for (const search of expected) {
      const asked = await requestsTo(`Imagen.aspx${search}`);
      expect(asked).toHaveLength(1);
    }
  });

  test.describe('a reload shows the same screen with its data, the home menu beneath', () => {
    test('a live game', async ({ page }) => {
      await fixClock(page);
      const { id, game } = await overviewGame('live');
      const { HEADER } = await keyFactsOf(id);
      await openLiveOverview(page);
      await card(page, game).click();
      await expect(matchScreen(page)).toBeVisible();
      await page.reload();
      expect(pathOf(page)).toBe(`/partido/${id}`);
      await expect(
        matchScreen(page).getByText(String(HEADER?.time), { exact: true }),
      ).toBeVisible();
      await expect(matchScreen(page).getByRole('tab')).toHaveText([
        'Datos clave',
        'Ranking',
        'Pbp',
        'Estadística',
      ]);
      await page.getByRole('button', { name: 'Volver' }).last().click();
      await expect(page.getByText('COMPETICIONES')).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/');
    });

    test('the standings', async ({ page }) => {
      await resetFederation();
      await openApp(page);
      await homeEntry(page, 'Clasificación Liga Oro').click();
      await expect
        .poll(() => pathOf(page))
        .toBe('/clasificacion/1/101?nombre=Clasificaci%C3%B3n+Liga+Oro');
      await page.reload();
      await expect(page.getByLabel(/ jugados, \d+ ganados, \d+ perdidos$/)).toHaveCount(16);
      await page.goBack();
      await expect(page.getByText('COMPETICIONES')).toBeVisible();
    });

    test('the competition screen', async ({ page }) => {
      await resetFederation();
      await openApp(page);
      await homeEntry(page, 'Liga Femenina').click();
      await expect(page.getByRole('tab', { name: 'Jornada actual' })).toBeVisible();
      await page.reload();
      expect(pathOf(page)).toBe('/competicion/3/301?tempid=2026&title=Liga+Femenina');
      await expect(page.getByText('Liga Femenina', { exact: true }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: ANY_GAME_CARD }).first()).toBeVisible();
      await page.getByRole('button', { name: 'Volver' }).last().click();
      await expect(page.getByText('COMPETICIONES')).toBeVisible();
    });
  });

  test.describe('a bare match address shows the game as its card in the live overview does', () => {
    test('a game in play: clock and four tabs', async ({ page }) => {
      await fixClock(page);
      const { id } = await overviewGame('live');
      const { HEADER } = await keyFactsOf(id);
      await page.goto(`/partido/${id}`);
      await expect(
        matchScreen(page).getByText(String(HEADER?.time), { exact: true }),
      ).toBeVisible();
      await expect(matchScreen(page).getByRole('tab', { name: 'Estadística' })).toBeVisible();
    });

    test('a finished game: the final score', async ({ page }) => {
      await fixClock(page);
      const { id } = await overviewGame('finished');
      const { HEADER } = await keyFactsOf(id);
      const [home, away] = HEADER!.TEAM!;
      await page.goto(`/partido/${id}`);
      await expect(matchScreen(page).getByText('FINAL', { exact: true })).toBeVisible();
      await expect(matchScreen(page).getByLabel(/^Marcador: /)).toHaveText(
        `${home!.pts}     ${away!.pts}`,
      );
    });

    test('a game ahead: date, time and place, no tabs', async ({ page }) => {
      await fixClock(page);
      const { id, game } = await overviewGame('future');
      await page.goto(`/partido/${id}`);
      await expect(matchScreen(page).getByText('Fecha:')).toBeVisible();
      await expect(matchScreen(page).getByText(game.home).first()).toBeVisible();
      await expect(matchScreen(page).getByRole('tab')).toHaveCount(0);
    });

    test('a game that neither list nor the live server knows: a message', async ({ page }) => {
      await fixClock(page);
      const found = await catalog();
      const id = found.games.statsOnly.find((candidate) => !found.details[candidate]?.isInOverview);
      await page.goto(`/partido/${id}`);
      await expect(page.getByText('Error accediendo a datos')).toBeVisible();
    });
  });

  test('bad addresses open the home menu; nothing is asked with their text, nothing runs', async ({
    page,
  }) => {
    await resetFederation();
    const errors = watchPageErrors(page);
    page.on('dialog', (dialog) => errors.push(`dialog: ${dialog.message()}`));
    await clearLog();
    await expectHomeMenuAt(page, [
      '/no-existe',
      '/partido/abc',
      '/partido/40084/extra',
      '/partido/..%2F..%2Fx',
      '/partido/../../x',
      '/partido/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      '/clasificacion/1?groupid=1%26j%3D2',
    ]);
    // The pages themselves were asked for; the servers' feeds never with the address's text.
    const asked = await feedRequests(/^\/(stats|live|content)\//);
    expect(asked.filter((text) => /abc|script|extra|\.\.|%26|&j=/i.test(text))).toEqual([]);

    // A title is text: drawn as it is, never run.
    await page.goto('/competicion/1/101?title=%3Cimg+src%3Dx+onerror%3Dalert(1)%3E');
    await expect(page.getByText('<img src=x onerror=alert(1)>', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/** A finished game that only the statistics server has (the live overview does not list it). */
async function statisticsOnlyGame() {
  const found = await catalog();
  const id = found.games.statsOnly.find((candidate) => {
    const detail = found.details[candidate];
    return detail?.isInOverview === false && detail.state === 'final';
  });
  if (!id) throw new Error('The catalog has no finished statistics-only game');
  return { id, game: found.details[id]! };
}

/** The number of entries in the tab's session history. */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** A tab, by its exact name. */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('every address opens its screen again', () => {
  test('a game only the statistics server has: a reload and a shared link show what the tap showed', async ({
    page,
  }) => {
    await fixClock(page);
    const { id, game } = await statisticsOnlyGame();
    const address = `/partido/${id}?competicion=${game.comptid}&jornada=${game.jornadaid}`;
    // Its results matchday, opened from an address too, then the tap on its card.
    await page.goto(`/resultados/${game.comptid}/${game.groupid}?jornada=${game.jornadaid}`);
    await card(page, game).click();
    await expect(matchScreen(page)).toBeVisible();
    expect(pathOf(page)).toBe(address);
    const score = `${game.score[0]}     ${game.score[1]}`;
    await expect(matchScreen(page).getByLabel(/^Marcador: /)).toHaveText(score);

    for (const open of [() => page.reload(), () => page.goto(address)]) {
      await forgetCachedAnswers(page);
      await clearLog();
      await open();
      await expect(matchScreen(page).getByLabel(/^Marcador: /)).toHaveText(score);
      await expect(matchScreen(page).getByText(game.home).first()).toBeVisible();
      await expect(page.getByText('Error accediendo a datos')).toHaveCount(0);
      // Looked up in its matchday's results, as its list asked them.
      expect(
        await requestsTo(`resultados.aspx?g=${game.comptid}&j=${game.jornadaid}`),
      ).toHaveLength(1);
    }
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await expect(page.getByText('COMPETICIONES')).toBeVisible();
  });

  test('the chosen matchday stays in the address, in place, through a reload, Back and Forward', async ({
    page,
  }) => {
    await resetFederation();
    await openApp(page);
    await homeEntry(page, 'Resultados Liga Oro').click();
    await expect(page.getByRole('tab', { name: 'Jornada 7', exact: true })).toBeVisible();
    expect(pathOf(page)).toBe('/resultados/1/101?nombre=Resultados+Liga+Oro');
    const entries = await historyLength(page);
    await page.getByRole('tab', { name: 'Jornada 7', exact: true }).click();
    await expect
      .poll(() => pathOf(page))
      .toMatch(/^\/resultados\/1\/101\?jornada=\d+&nombre=Resultados\+Liga\+Oro$/);
    const chosen = pathOf(page);
    await page.getByRole('tab', { name: 'Jornada 6', exact: true }).click();
    await page.getByRole('tab', { name: 'Jornada 7', exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe(chosen);
    expect(await historyLength(page)).toBe(entries);

    await clearLog();
    await page.reload();
    await expect(tab(page, 'Jornada 7')).toHaveAttribute('aria-selected', 'true');
    const matchday = new URLSearchParams(chosen.split('?')[1]).get('jornada');
    // The restored matchday is the one asked; the server's own choice is not.
    expect((await requestsTo('resultados.aspx')).map((entry) => entry.query)).toEqual([
      `g=1&j=${matchday}`,
    ]);

    await page.goBack();
    await expect(page.getByText('COMPETICIONES')).toBeVisible();
    await page.goForward();
    await expect(tab(page, 'Jornada 7')).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe(chosen);
  });

  test("the hub's page stays in the address, in place, through a reload and Forward", async ({
    page,
  }) => {
    await resetFederation();
    await openApp(page);
    await homeEntry(page, 'Liga Oro').click();
    await expect(page.getByRole('tab', { name: 'Jornada actual' })).toBeVisible();
    const entries = await historyLength(page);
    await page.getByRole('tab', { name: 'Clasificación' }).click();
    await expect
      .poll(() => pathOf(page))
      .toBe('/competicion/1/101?tempid=2026&title=Liga+Oro&pagina=clasificacion');
    await page.getByRole('tab', { name: 'Prox. Jornada' }).click();
    await expect.poll(() => pathOf(page)).toContain('&pagina=proxima-jornada');
    await page.getByRole('tab', { name: 'Clasificación' }).click();
    await expect.poll(() => pathOf(page)).toContain('&pagina=clasificacion');
    expect(await historyLength(page)).toBe(entries);

    const standingsRow = page.getByLabel(/ jugados, \d+ ganados, \d+ perdidos$/).first();
    for (const open of [
      () => page.reload(),
      async () => {
        await page.goBack();
        await expect(page.getByText('COMPETICIONES')).toBeVisible();
        await page.goForward();
      },
    ]) {
      await open();
      await expect(tab(page, 'Clasificación')).toHaveAttribute('aria-selected', 'true');
      await expect(standingsRow).toBeInViewport();
    }
    await page.getByRole('tab', { name: 'Jornada actual' }).click();
    await expect.poll(() => pathOf(page)).toBe('/competicion/1/101?tempid=2026&title=Liga+Oro');
  });

  test('a partial address opens the home menu; nothing is asked with what it lacks', async ({
    page,
  }) => {
    await resetFederation();
    await clearLog();
    await expectHomeMenuAt(page, [
      '/resultados/1',
      '/resultados',
      '/competicion',
      '/competicion/1',
      '/clasificacion',
      '/equipos',
      '/fases',
      '/fases/2',
      '/partido',
      '/partido?competicion=1&jornada=10107',
      '/en-directo',
    ]);
    const asked = await feedRequests(/^\/(stats|live)\//);
    // The home menu's own documents only.
    expect(asked.filter((text) => !/CompetitionsApp\.json|BannerApp\.json/.test(text))).toEqual([]);
  });

  test('every page is titled after what it shows, then the app', async ({ page }) => {
    await fixClock(page);
    const { id } = await overviewGame('finished');
    const { HEADER } = await keyFactsOf(id);
    const [home, away] = HEADER!.TEAM!;
    await openApp(page);
    await expect(page).toHaveTitle('Zelvora');
    await homeEntry(page, 'Liga Oro').click();
    await expect(page).toHaveTitle('Liga Oro · Zelvora');
    await page.getByRole('link', { name: 'Ver todas las jornadas' }).first().click();
    await expect(page).toHaveTitle('Resultados · Liga Oro · Zelvora');
    await page.goto('/zelvora');
    await expect(page).toHaveTitle('En directo · Zelvora');
    await page.goto(`/partido/${id}`);
    await expect(page).toHaveTitle(
      `${home!.name} ${home!.pts}–${away!.pts} ${away!.name} · Zelvora`,
    );
    await page.goto('/clasificacion/1/101');
    await expect(page).toHaveTitle('Clasificación · Zelvora');
  });

  test('a game ahead names no score; a menu entry without a title names its page, through a reload; a live competition names itself', async ({
    page,
  }) => {
    await fixClock(page);
    const { id, game } = await overviewGame('future');
    await page.goto(`/partido/${id}`);
    await expect(page).toHaveTitle(`${game.home} – ${game.away} · Zelvora`);

    await openApp(page);
    await homeEntry(page, 'Resultados Liga Oro').click();
    await expect(page).toHaveTitle('Resultados Liga Oro · Zelvora');
    expect(pathOf(page)).toBe('/resultados/1/101?nombre=Resultados+Liga+Oro');
    await page.reload();
    await expect(page.getByLabel('Jornadas', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Resultados Liga Oro · Zelvora');

    await page.goto('/en-directo/1');
    await expect(page).toHaveTitle('Liga Oro en directo · Zelvora');
  });
});

test.describe('pull to refresh', () => {
  test('a finger pull on the live overview reloads it once; the indicator comes and goes', async ({
    page,
  }) => {
    await fixClock(page);
    const { game } = await overviewGame('live');
    await openLiveOverview(page);
    const box = (await card(page, game).boundingBox())!;
    await forgetCachedAnswers(page);
    await clearLog();
    await addFault({ path: 'api/OverView', kind: 'delay', delayMs: 1_500, times: 1 });
    const cdp = await page.context().newCDPSession(page);
    await touchPull(cdp, box.x + box.width / 2, box.y + 10, 200);
    await expect(indicator(page)).toBeVisible();
    await expect(indicator(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await requestsTo('api/OverView')).toHaveLength(1);
    // The pull started on a card without opening it, and the page did not reload.
    expect(pathOf(page)).toBe('/zelvora');
    await expect(page.getByRole('tab', { name: 'En juego' })).toBeVisible();
  });

  test('a finger pull on a live match reloads its key facts once', async ({ page }) => {
    await fixClock(page);
    const { id } = await overviewGame('live');
    await page.goto(`/partido/${id}`);
    const header = page.getByTestId('match-header-scroll').last();
    await expect(header).toBeVisible();
    await clearLog();
    await addFault({ path: `api/KeyFacts/${id}`, kind: 'delay', delayMs: 1_500, times: 1 });
    const box = (await header.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await touchPull(cdp, box.x + box.width / 2, box.y + 20, 150);
    await expect(indicator(page)).toBeVisible();
    await expect(indicator(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await requestsTo(`api/KeyFacts/${id}`)).toHaveLength(1);
  });

  test('a mouse drag at the top of the competition screen reloads it; a short one does not', async ({
    page,
  }) => {
    await fixClock(page);
    await openApp(page);
    await homeEntry(page, 'Liga Oro').click();
    const banner = page.getByText('Liga Oro', { exact: true }).last();
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    await forgetCachedAnswers(page);
    await clearLog();
    await mousePull(page, box.x + box.width / 2, box.y, 30);
    expect(await requestsTo('jornadas.aspx')).toEqual([]);

    // The pull's own request, the current matchday, answers late: the indicator shows meanwhile.
    await addFault({
      path: 'jornadas.aspx?g=1&gr=101&tp=0',
      kind: 'delay',
      delayMs: 1_500,
      times: 1,
    });
    await mousePull(page, box.x + box.width / 2, box.y, 200);
    await expect(indicator(page)).toBeVisible();
    await expect(indicator(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await requestsTo('jornadas.aspx?g=1&gr=101&tp=0')).toHaveLength(1);
    expect((await requestsTo('resultados.aspx')).length).toBeGreaterThan(0);
  });

  test('the page itself never scrolls or bounces', async ({ page }) => {
    await openApp(page);
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).overscrollBehaviorY,
      ),
    );
    expect(overscroll).toEqual(['none', 'none']);
  });
});

/** Where the element that scrolls sideways at or inside `scope` is, and its scrollbar. */
const stripState = (scope: Locator) =>
  scope.evaluate((root) => {
    const scrolls = (element: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const strip = (
      scrolls(root) ? root : Array.from(root.querySelectorAll('*')).find(scrolls)
    ) as HTMLElement;
    return {
      offset: strip.scrollLeft,
      range: strip.scrollWidth - strip.clientWidth,
      // Headless Chromium draws no scrollbars at all; the style says whether one is shown.
      scrollbar: getComputedStyle(strip).scrollbarWidth,
    };
  });

/** Scrolls the sideways element at or inside `scope` back to its start. */
const toStripStart = (scope: Locator) =>
  scope.evaluate((root) => {
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (['auto', 'scroll'].includes(getComputedStyle(element).overflowX)) element.scrollLeft = 0;
    }
  });

test.describe('a desktop window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('draws the app in a centred phone-wide column on black; the drawer opens inside it', async ({
    page,
  }) => {
    await fixClock(page);
    const { game } = await overviewGame('live');
    await openLiveOverview(page);
    const column = (await page.getByTestId('app-column').boundingBox())!;
    expect(column.width).toBe(480);
    expect(column.x).toBe((1280 - 480) / 2);
    const cardBox = (await card(page, game).boundingBox())!;
    expect(cardBox.x).toBeGreaterThanOrEqual(column.x);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(column.x + column.width);
    const header = (await page.getByText('Zelvora', { exact: true }).last().boundingBox())!;
    expect(header.x + header.width / 2).toBeCloseTo(640, -1);
    const outside = await page.evaluate(
      () => getComputedStyle(document.elementFromPoint(100, 400)!).backgroundColor,
    );
    expect(outside).toBe('rgb(2, 2, 2)');
    await page.clock.runFor(1_000);
    await saveScreenshot(page, 'desktop');

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    // Once it has slid in, the drawer lies inside the column, from its left edge.
    const drawer = page.getByLabel('Menú de competiciones');
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(column.x);
    const { width } = (await drawer.boundingBox())!;
    expect(width).toBeLessThan(column.width);
  });

  test.describe('strips and card rows scroll with the wheel and a mouse drag, and show a scrollbar', () => {
    for (const [what, address, strip] of [
      [
        'the matchday strip',
        '/resultados/1/101',
        (page: Page) => page.getByLabel('Jornadas', { exact: true }),
      ],
      [
        'the ranking cards',
        '/competicion/1/101?tempid=2026&title=Liga+Oro',
        (page: Page) => page.getByLabel('Ranking pts', { exact: true }),
      ],
    ] as const) {
      test(what, async ({ page }) => {
        await resetFederation();
        await page.goto(address);
        const scope = strip(page);
        await expect(scope).toBeVisible();
        await scope.scrollIntoViewIfNeeded();
        await expect.poll(async () => (await stripState(scope)).range).toBeGreaterThan(200);
        expect((await stripState(scope)).scrollbar).toBe('thin');
        await toStripStart(scope);
        const box = (await scope.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];

        await page.mouse.move(x, y);
        await page.mouse.wheel(0, 150);
        await expect.poll(async () => (await stripState(scope)).offset).toBeGreaterThan(100);

        // A drag to the left moves it on, and opens nothing.
        const before = (await stripState(scope)).offset;
        const path = pathOf(page);
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x - 120, y, { steps: 8 });
        await page.mouse.up();
        expect((await stripState(scope)).offset).toBeGreaterThan(before + 100);
        expect(pathOf(page)).toBe(path);
        await expect(page.getByTestId('match-screen')).toHaveCount(0);
      });
    }
  });
});

/** Which of the live overview's pages holds the focus: "En juego", "Todos" or neither. */
const focusedPage = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (focused?.closest('[data-testid="live-in-play"]')) return 'En juego';
    if (focused?.closest('[data-testid="live-all"]')) return 'Todos';
    return 'neither';
  });

test('side arrows on a focused card leave the pager; Tab walks only the cards on screen', async ({
  page,
}) => {
  await fixClock(page);
  const { game } = await overviewGame('live');
  await openLiveOverview(page);
  const first = card(page, game);
  await first.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'En juego')).toHaveAttribute('aria-selected', 'true');
  await expect(first).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('live-in-play')).toBeInViewport();

  // Tab walks the cards on screen and on past the last of them, never into "Todos" beside
  // them (focusing a card there would scroll it into view: where the focus lands on screen
  // says nothing, so the test asks which page holds it).
  const onScreenCards = await page
    .getByTestId('live-in-play')
    .getByRole('button', { name: ANY_GAME_CARD })
    .count();
  expect(onScreenCards).toBeGreaterThan(1);
  const reached: string[] = [];
  // The list draws more cards as the focus moves down it: Tab on until the focus leaves it.
  for (let step = 0; step < 60 && reached.at(-1) !== 'neither'; step += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focusedPage(page));
  }
  expect(reached.filter((where) => where === 'Todos')).toEqual([]);
  expect(reached.filter((where) => where === 'En juego').length).toBeGreaterThanOrEqual(
    onScreenCards - 1,
  );
  expect(reached.at(-1)).toBe('neither');

  // The bar's "Todos" brings the other page on screen and into the tab order.
  await tab(page, 'Todos').click();
  await expect(page.getByTestId('live-in-play')).not.toBeInViewport();
  await expect(page.getByRole('button', { name: ANY_GAME_CARD }).last()).toBeVisible();
});

test('a phone-sized window is all column', async ({ page }) => {
  await openApp(page);
  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(column).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});
