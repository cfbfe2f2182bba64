// The live screens in the browser, against the demo federation with its clock frozen on a
// Saturday evening and the page's clock starting at the same instant.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { isInPlay } from '../src/data/readers';
import type { LiveGame, OverviewAnswer } from '../src/data/records';
import { ANY_GAME_CARD } from '../src/testing/gameCards';
import {
  addFault,
  catalog,
  clearFaults,
  clearLog,
  type FaultKind,
  federationJson,
  fixClock,
  gameCard,
  NOW,
  oneMinuteLater,
  openApp,
  requestsTo,
  saveScreenshot,
} from './support';

/** The overview as the federation publishes it now. */
async function publishedOverview(): Promise<{ name: string; id: unknown; GAMES: LiveGame[] }[]> {
  // Absent lists turn into empty ones, so callers can flatten and filter without checking for
  // null. An answer without `OVERVIEW` gives an empty array, and a test that then reads
  // `competitions[0]!.name` fails at that point.
  const answer = await federationJson<OverviewAnswer>('/live/api/OverView/');
  return (answer.OVERVIEW?.COMPETITIONS ?? []).map((competition) => ({
    name: competition.name ?? '',
    id: competition.id,
    GAMES: competition.GAMES ?? [],
  }));
}

/**
 * The lookup goes by the pair of team names, not by the game's ID; `String` turns the record's
 * fields into the text a name needs.
 */
const card = (scope: Page | Locator, game: LiveGame) =>
  gameCard(scope, String(game.TeamA), String(game.TeamB));

/** A button of the bar is marked by the accent background (and, where announced, aria-selected). */
async function isMarked(page: Page, label: string): Promise<boolean> {
  // One reading of the bar at one instant: it does not wait for a mark to change, so callers wrap
  // it in `expect.poll`. Either sign is enough, and the colour is compared in the rgb form that
  // computed styles use.
  return page
    .getByRole('tab', { name: label })
    .evaluate(
      (element) =>
        element.getAttribute('aria-selected') === 'true' ||
        getComputedStyle(element).backgroundColor === 'rgb(200, 16, 46)',
    );
}

/** The page of all games, by competition. */
const allGames = (page: Page) => page.getByTestId('live-all');
/** A competition's banner on the page of all games, found by its picture. */
const banner = (page: Page, name: string) =>
  allGames(page).getByLabel(`Imagen de ${name}`, { exact: true });

/**
 * `first` is needed because a locator that matches several elements is refused by the visibility
 * check.
 */
const anyCard = (page: Page) => page.getByRole('button', { name: ANY_GAME_CARD }).first();

async function openOverview(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Zelvora en directo', exact: true }).click();
  // Returns only once a card is drawn, so the tests go on with an overview that has had its
  // answer.
  await expect(anyCard(page)).toBeVisible();
}

async function openFromHome(page: Page, entry: string): Promise<void> {
  await openApp(page);
  // `exact` keeps "Liga Oro" from matching "Liga Oro en directo" as well; `last` settles on one
  // button should several carry the name.
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

/** Seconds of a countdown text such as "1h 29m 59s". */
function countdownSeconds(text: string): number {
  // Days and hours may be absent, minutes and seconds may not. The trim takes off the blank that
  // ends a card's text.
  const parts = /^(?:(\d+)d )?(?:(\d+)h )?(\d+)m (\d+)s$/.exec(text.trim());
  if (!parts) throw new Error(`Not a countdown: ${text}`);
  // A group that did not match is undefined and takes its default of '0'. "1h 29m 59s" gives d =
  // 0, h = 1, m = 29, s = 59, so (1 × 60 + 29) × 60 + 59 = 5399.
  const [, d = '0', h = '0', m = '0', s = '0'] = parts;
  return ((Number(d) * 24 + Number(h)) * 60 + Number(m)) * 60 + Number(s);
}

// Expected games, times and scores are read from the federation within each test, not written down
// here. `fixClock` comes first in each one, ahead of that reading and of the app's opening, so
// that both see the same evening.
test.describe('live overview', () => {
  test('opens on the games in play under the bar, and "Todos" lists every competition', async ({
    page,
  }) => {
    await fixClock(page);
    const competitions = await publishedOverview();
    const inPlay = competitions.flatMap((competition) => competition.GAMES.filter(isInPlay));
    const { games } = await catalog();
    expect(inPlay.length).toBeGreaterThan(1);
    // Only the catalog's list loses its repeats: a game published twice in the overview makes this
    // fail. Sorting both sides leaves their order out of the comparison.
    expect(inPlay.map((game) => String(game.ID)).sort()).toEqual([...new Set(games.live)].sort());

    await openOverview(page);
    await expect.poll(() => isMarked(page, 'En juego')).toBe(true);
    await expect.poll(() => isMarked(page, 'Todos')).toBe(false);
    // The first page: its banner, then the games in play, first competition first.
    const [first] = inPlay;
    // In the viewport, not merely visible: a card on the pager's other page lies off to the side
    // and can still count as visible.
    await expect(card(page, first!)).toBeInViewport();
    await expect(page.getByLabel('Imagen de En juego').first()).toBeVisible();
    await saveScreenshot(page, 'live-overview');

    await page.getByRole('tab', { name: 'Todos' }).click();
    await expect.poll(() => isMarked(page, 'Todos')).toBe(true);
    // The pager has come to rest on the second page.
    await expect
      .poll(async () => (await banner(page, competitions[0]!.name).boundingBox())?.x)
      .toBe(0);
    await saveScreenshot(page, 'live-todos');
  });

  test('a swipe changes the page but not the marked button', async ({ page }) => {
    await fixClock(page);
    const [first] = (await publishedOverview()).flatMap((c) => c.GAMES.filter(isInPlay));
    await openOverview(page);
    await page.getByRole('tab', { name: 'Todos' }).click();
    // Waits until the first page has moved away. Without this, the check after the swipe could
    // pass on a card that had not left yet.
    await expect(card(page, first!)).not.toBeInViewport();

    // Swipe back to the first page by hand.
    const box = await page.getByRole('tab', { name: 'Todos' }).boundingBox();
    // The wheel acts on whatever lies under the pointer, so it is put 300 pixels below the bar's
    // top edge, over the pager.
    await page.mouse.move(200, (box?.y ?? 0) + 300);
    await page.mouse.wheel(-390, 0);
    await expect(card(page, first!)).toBeInViewport();
    await page.clock.runFor(1_000);
    await expect.poll(() => isMarked(page, 'Todos')).toBe(true);
    await expect.poll(() => isMarked(page, 'En juego')).toBe(false);
  });

  test('a game in play shows its clock, the red dot with "En juego", its period and score', async ({
    page,
  }) => {
    await fixClock(page);
    const [game] = (await publishedOverview()).flatMap((c) => c.GAMES.filter(isInPlay));
    await openOverview(page);
    const shown = card(page, game!);
    await expect(shown.getByText('En juego', { exact: true })).toBeVisible();
    await expect(shown.getByText(`Periodo:${game!.Quarter}`)).toBeVisible();
    await expect(shown.getByText(String(game!.GameTime), { exact: true })).toBeVisible();
    // `first` because the same number can stand on the card twice, as in a tie at 40.
    await expect(shown.getByText(String(game!.ScoreA), { exact: true }).first()).toBeVisible();
    const dot = await shown.getByTestId('live-dot').evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.width, style.height, style.backgroundColor];
    });
    expect(dot).toEqual(['5px', '5px', 'rgb(255, 0, 0)']);
    const score = await shown
      .getByText(String(game!.ScoreA), { exact: true })
      .first()
      .evaluate((element) => getComputedStyle(element).color);
    expect(score).toBe('rgb(200, 16, 46)');
  });

  test('follows the games minute by minute', async ({ page }) => {
    await fixClock(page);
    const [game] = (await publishedOverview()).flatMap((c) => c.GAMES.filter(isInPlay));
    await openOverview(page);
    await expect(
      card(page, game!).getByText(String(game!.GameTime), { exact: true }),
    ).toBeVisible();

    // Opening the overview has already asked for it; with the log emptied, the count of 1 stands
    // for the tick's request.
    await clearLog();
    await oneMinuteLater(page);
    await expect.poll(async () => (await requestsTo('api/OverView')).length).toBe(1);
    // `publishedOverview` asks for the same path, so it is called after the count and cannot add
    // to it.
    const later = (await publishedOverview())
      .flatMap((c) => c.GAMES)
      .find((next) => next.ID === game!.ID);
    // Guards the next check: with an unchanged time, the card as it was would satisfy it.
    expect(later?.GameTime).not.toBe(game!.GameTime);
    await expect(
      card(page, later!).getByText(String(later!.GameTime), { exact: true }),
    ).toBeVisible();
  });

  test('a countdown ticks once a second', async ({ page }) => {
    await fixClock(page);
    // More than an hour ahead, so the countdown cannot run out during the test. A missing start
    // time parses to NaN and fails the comparison; one beginning with 9999 would pass it, hence
    // the second filter.
    const [ahead] = (await publishedOverview())
      .flatMap((c) => c.GAMES)
      .filter((game) => Date.parse(String(game.StartTimeUTC)) - Date.parse(NOW) > 3_600_000)
      .filter((game) => !String(game.StartTimeUTC).startsWith('9999'));
    await openOverview(page);
    await page.getByRole('tab', { name: 'Todos' }).click();
    const shown = card(page, ahead!);
    await shown.scrollIntoViewIfNeeded();
    // A second after the page's own time, however long getting here took.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // On the web a card's texts end in a blank, which the browser does not draw.
    const label = shown.getByText(/^(\d+d )?(\d+h )?\d+m \d+s ?$/);
    // With the clock paused, the text changes only through `runFor`. From 5399 it must read 5398
    // after one second and 5395 after three more.
    const before = countdownSeconds(await label.innerText());
    await page.clock.runFor(1_000);
    await expect.poll(async () => countdownSeconds(await label.innerText())).toBe(before - 1);
    await page.clock.runFor(3_000);
    await expect.poll(async () => countdownSeconds(await label.innerText())).toBe(before - 4);
    // It counts towards the game's tip-off from the page's clock.
    const remaining =
      Date.parse(String(ahead!.StartTimeUTC)) - (await page.evaluate(() => Date.now()));
    // The text holds whole seconds while the remainder has fractions, so the two may differ by up
    // to a second; 1.5 leaves a little room.
    expect(Math.abs(countdownSeconds(await label.innerText()) - remaining / 1000)).toBeLessThan(
      1.5,
    );
  });

  const faults: FaultKind[] = ['status', 'reset', 'missing-container'];
  for (const kind of faults) {
    test(`a failed reload (${kind}) keeps "Todos" and takes the bar away until the next answer`, async ({
      page,
    }) => {
      await fixClock(page);
      const competitions = await publishedOverview();
      await openOverview(page);
      // The bar has to be seen first, or its absence after the fault would prove nothing.
      await expect(page.getByRole('tab', { name: 'Todos' })).toBeVisible();

      await addFault({ path: 'api/OverView', kind, status: 503 });
      await oneMinuteLater(page);
      await expect(page.getByRole('tab', { name: 'Todos' })).toHaveCount(0);
      // Attached is all that is asked: the list must still be in the document, wherever the pager
      // stands once the bar is gone.
      await expect(banner(page, competitions[0]!.name)).toBeAttached();
      await expect(card(page, competitions[0]!.GAMES[0]!)).toBeAttached();

      await clearFaults();
      // The screen is not opened again: this tick alone has to bring the bar back.
      await oneMinuteLater(page);
      await expect(page.getByRole('tab', { name: 'Todos' })).toBeVisible();
    });
  }

  test('the 300-game overview keeps only a window of cards and scrolls to its last game', async ({
    page,
  }) => {
    await fixClock(page, 'large');
    const competitions = await publishedOverview();
    const all = competitions.flatMap((competition) => competition.GAMES);
    expect(all.length).toBeGreaterThanOrEqual(300);
    await openOverview(page);
    const todos = page.getByRole('tab', { name: 'Todos' });
    // `count` does not wait, so an overview without a bar skips the tap and goes on with the page
    // of all games.
    if (await todos.count()) await todos.click();
    await expect(banner(page, competitions[0]!.name)).toBeInViewport();

    // Once the list has drawn the screens around the one on show, it stops there.
    await page.clock.runFor(2_000);
    // A single count without retries, which is why the list has to settle first. Of 300 games or
    // more, between 6 and 99 cards may be drawn.
    const drawn = await allGames(page).getByRole('button', { name: ANY_GAME_CARD }).count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);

    const last = all[all.length - 1]!;
    // The last card is not in the document until the list comes near it, so there is nothing to
    // scroll to directly. Each pass scrolls 4,000 pixels and looks for half a second, for 30
    // seconds at most.
    await expect(async () => {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 4_000);
      await expect(card(page, last)).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
  });
});

test.describe('competition live screen', () => {
  // The menu names the league by the text "1" and the women's league by the number 3;
  // the overview gives both ids as numbers.
  for (const name of ['Liga Oro', 'Liga Femenina']) {
    test(`"${name} en directo" shows every game of ${name} and nothing else`, async ({ page }) => {
      await fixClock(page);
      const competitions = await publishedOverview();
      const shown = competitions.find((competition) => competition.name === name);
      // A competition that was not found fails here too, which makes `shown!` below sound.
      expect(shown?.GAMES.length).toBeGreaterThan(0);
      await openFromHome(page, `${name} en directo`);
      await expect(banner(page, name)).toBeVisible();
      await expect(allGames(page).getByRole('button', { name: ANY_GAME_CARD })).toHaveCount(
        shown!.GAMES.length,
      );
      await expect(page.getByRole('tab')).toHaveCount(0);
      // `find` returned an element of this same array, so comparing by identity leaves out exactly
      // the competition on show.
      for (const other of competitions.filter((competition) => competition !== shown)) {
        await expect(banner(page, other.name)).toHaveCount(0);
      }
    });
  }
});

test.describe('games in play', () => {
  test('lists the games in play of every competition under a fixed banner', async ({ page }) => {
    await fixClock(page);
    const inPlay = (await publishedOverview()).flatMap((c) => c.GAMES.filter(isInPlay));
    await openFromHome(page, 'Partidos en juego');
    await expect(card(page, inPlay[0]!)).toBeVisible();
    // Counted over the whole page, so a card for a game that is not in play would make the number
    // too high.
    await expect(page.getByRole('button', { name: ANY_GAME_CARD })).toHaveCount(inPlay.length);
    await expect(page.getByText('No hay partidos en juego')).toHaveCount(0);
    await saveScreenshot(page, 'home-live');
  });

  test('says "No hay partidos en juego" when no game is in play', async ({ page }) => {
    await fixClock(page, 'no-live');
    await openFromHome(page, 'Partidos en juego');
    // Seeing the text first means the screen has its answer; the count of zero cards below could
    // otherwise pass while it was still loading.
    await expect(page.getByText('No hay partidos en juego')).toBeVisible();
    await expect(page.getByLabel('Imagen de En juego')).toBeVisible();
    await expect(page.getByRole('button', { name: ANY_GAME_CARD })).toHaveCount(0);
  });

  test('says "No se ha podido establecer comunicación" when the overview cannot be had', async ({
    page,
  }) => {
    await fixClock(page);
    // Set before the app opens, so the screen's first load meets the fault and it has no earlier
    // games to keep.
    await addFault({ path: 'api/OverView', kind: 'html' });
    await openFromHome(page, 'Partidos en juego');
    await expect(page.getByText('No se ha podido establecer comunicación')).toBeVisible();
    // A failed load and an empty list have different texts, and a failure must not claim that
    // nothing is being played.
    await expect(page.getByText('No hay partidos en juego')).toHaveCount(0);
  });
});
