// The match centre in the browser, opened the way a person does: from a card of the live
// overview or of a results list, against the demo federation frozen on a Saturday evening.
import { expect, type Locator, type Page, test } from '@playwright/test';

import type { KeyFactsAnswer, LiveGame, OverviewAnswer } from '../src/data/records';
import {
  addFault,
  type Catalog,
  catalog,
  clearLog,
  federationJson,
  federationUrl,
  feedElements,
  fixClock,
  gameCard,
  type GameDetail,
  MINUTE,
  NOW,
  oneMinuteLater,
  openApp,
  openMenuEntry,
  requestLog,
  requestsTo,
  saveScreenshot,
  type ScenarioName,
} from './support';

/**
 * In bar order: the tests compare the whole list in sequence, and the first label is the one
 * expected to be marked when a live game opens.
 */
const LIVE_TABS = ['Datos clave', 'Ranking', 'Pbp', 'Estadística'];
const NOTICE =
  'Esta información es provisional y está sujeta a cambios y/o correcciones realizadas por la Drevan.';

/** The clocks fixed at NOW, and the catalog of that instant. */
async function fixedCatalog(page: Page, scenario?: ScenarioName): Promise<Catalog> {
  // The clocks are set before the catalog is read, so the catalog describes the same instant the
  // page will show; a scenario has to be given here, before anything is loaded.
  await fixClock(page, scenario);
  return catalog();
}

/**
 * Asks the demo server directly rather than reading the page, so the tests take their expected
 * values from the source and not from what the app has drawn.
 */
const keyFactsOf = (id: string) => federationJson<KeyFactsAnswer>(`/live/api/KeyFacts/${id}`);

/** Scrolls the list at height `y` until `target` is on screen (long lists draw a window). */
async function scrollTo(page: Page, target: Locator, y = 600, stepPx = 400): Promise<void> {
  // isVisible answers at once without waiting, so each step checks first and scrolls only if the
  // target is not drawn yet. The loop gives up silently after 40 steps, which at 400 px each is
  // 16,000 px; longer lists need a larger step.
  for (let step = 0; step < 40 && !(await target.isVisible()); step += 1) {
    // Wheel events go to whatever lies under the pointer, so it must rest over the list at height
    // `y` and not over a header.
    await page.mouse.move(200, y);
    await page.mouse.wheel(0, stepPx);
    // Advances the page's clock so that timers started by the scroll can fire and the next rows
    // are drawn before the target is looked for again.
    await page.clock.runFor(200);
  }
  // A target can count as visible while outside the viewport, so this brings it in. It is also
  // where a target that was never found makes the test fail, by timing out.
  await target.scrollIntoViewIfNeeded();
}

/** Opens the live overview through the drawer and taps the card of one game. */
async function openFromOverview(page: Page, game: GameDetail, page2 = false): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Zelvora en directo', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Todos' })).toBeVisible();
  if (page2) {
    await page.getByRole('tab', { name: 'Todos' }).click();
    await page.clock.runFor(1_000);
  }
  const target = gameCard(page, game.home, game.away);
  await scrollTo(page, target);
  await target.click();
  await expect(matchScreen(page)).toBeVisible();
}

/** The match screen on top of the stack (the screens beneath stay in the page). */
const matchScreen = (page: Page) => page.getByTestId('match-screen').last();

/** The match screen's bar buttons; a marked one has the accent background. */
async function tabs(page: Page): Promise<{ label: string; isMarked: boolean }[]> {
  // Reads every button in one pass and does not wait for any to appear, so callers poll while the
  // screen may still be loading. The mark is an exact comparison with the computed colour: if the
  // accent changes, no tab counts as marked.
  return matchScreen(page)
    .getByRole('tab')
    .evaluateAll((elements) =>
      elements.map((element) => ({
        label: element.getAttribute('aria-label') ?? '',
        isMarked: getComputedStyle(element).backgroundColor === 'rgb(200, 16, 46)',
      })),
    );
}
/**
 * Gives undefined while no button has the accent background, so a poll simply tries again.
 */
const marked = async (page: Page) => (await tabs(page)).find((tab) => tab.isMarked)?.label;

/** The score text exactly as drawn: home score, five blanks, away score. */
const scoreText = (page: Page) =>
  matchScreen(page)
    .getByLabel(/^Marcador: /)
    .textContent();

/** Date and time texts of a tip-off in Madrid, as the app writes them. */
function madrid(iso: string): { date: string; time: string } {
  // Turns the formatted parts into a lookup by type, such as day or hour. The fixed time zone
  // makes the result independent of the machine running the tests, and the h23 cycle writes
  // midnight as 0 and not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Madrid',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  // Number drops leading zeros from day, month and hour, while the minutes stay text to keep both
  // digits: 08:05 UTC in winter is 09:05 in Madrid and becomes "9:05".
  return {
    date: `${Number(parts.day)}/${Number(parts.month)}/${parts.year}`,
    time: `${Number(parts.hour)}:${parts.minute}`,
  };
}

/**
 * Picks the first game of a list that has a detail and passes `keep`; without a filter, any game
 * with a detail will do. Finding none throws with the list's name, so a gap in the demo data is
 * not mistaken for an error on the screen.
 */
function detailOf(found: Catalog, list: keyof Catalog['games'], keep = (_: GameDetail) => true) {
  const id = found.games[list].find((candidate) => {
    const detail = found.details[candidate];
    return detail !== undefined && keep(detail);
  });
  if (!id) throw new Error(`The catalog has no ${list} game that fits`);
  // The non-null assertion holds because the search above skipped ids without a detail.
  return { id, game: found.details[id]! };
}

/** The share of shots made as the app writes it: "50 %", "–" when nothing was attempted. */
const percentage = (made: number, attempted: number) =>
  attempted > 0 ? `${Math.round((made / attempted) * 100)} %` : '–';

/** What a screen reader hears for one kind of shot: "Tiros de dos: 3 de 6, 50 %". */
function spokenShots(kind: string, made: unknown, attempted: unknown): string {
  // The counts may come as numbers or as text, so both are converted first. With no attempts the
  // percentage is left out altogether: 1 of 3 reads "Triples: 1 de 3, 33 %", but 0 of 0 reads
  // "Triples: 0 de 0".
  const [m, a] = [Number(made), Number(attempted)];
  return `${kind}: ${m} de ${a}${a > 0 ? `, ${percentage(m, a)}` : ''}`;
}

/** A player's row in "Datos clave": a button named by its texts, the name column first. */
const playerRow = (page: Page, name: string) =>
  matchScreen(page)
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s`) })
    .first();
/**
 * The group that opens beneath a player's row. The name has to be the row's own text, including
 * the shirt number where the row shows one, because the match is exact.
 */
const playerLine = (page: Page, name: string) =>
  matchScreen(page).getByRole('group', { name: `Línea de ${name}`, exact: true });

/**
 * Indexed by quarter minus one. There are entries for quarters 1 to 4 only, so callers must not
 * look up an extra period here.
 */
const QUARTER_WORDS = ['1.er cuarto', '2.º cuarto', '3.er cuarto', '4.º cuarto'];

test('a game in play: clock, periods, four tabs, swipes and taps, reloads every minute', async ({
  page,
}) => {
  const found = await fixedCatalog(page);
  // The game is opened from the overview, so a live game that is missing there would leave no card
  // to tap.
  const { id, game } = detailOf(found, 'live', (detail) => detail.isInOverview);
  const facts = await keyFactsOf(id);
  const header = facts.HEADER!;
  const [home, away] = header.TEAM!;
  const quarters = header.QUARTERS?.QUARTER ?? [];
  await openFromOverview(page, game);

  // Waiting for the clock text first shows that the key facts have arrived; the score after it is
  // read once, without a retry.
  await expect(matchScreen(page).getByText(String(header.time), { exact: true })).toBeVisible();
  expect(await scoreText(page)).toBe(`${home!.pts}     ${away!.pts}`);
  // The element is found by its first period, then its whole label is compared, so a missing,
  // extra or misordered period fails too.
  await expect(matchScreen(page).getByLabel(/^Periodo 1: /)).toHaveAttribute(
    'aria-label',
    quarters.map((q, i) => `Periodo ${i + 1}: ${q.scoreA} a ${q.scoreB}`).join(', '),
  );
  await expect(matchScreen(page).getByLabel(`Escudo de ${game.home}`).first()).toBeVisible();
  expect(await tabs(page)).toEqual(LIVE_TABS.map((label, i) => ({ label, isMarked: i === 0 })));
  const firstPlayer = facts.SCOREBOARD!.TEAM![0]!.PLAYER![0]!;
  await expect(
    matchScreen(page).getByText(`${firstPlayer.no}. ${firstPlayer.name}`).first(),
  ).toBeVisible();
  await saveScreenshot(page, 'match-live');

  // A swipe that comes to rest on the second page marks "Ranking".
  const pagerY =
    ((await matchScreen(page).getByRole('tab', { name: 'Ranking' }).boundingBox())?.y ?? 0) + 200;
  // The pointer goes 200 px below the top of the tab bar, so that the sideways wheel reaches the
  // pages and not the bar.
  await page.mouse.move(200, pagerY);
  // 390 px is one page on a viewport 390 px wide, so the pager should stop exactly on the second
  // page.
  await page.mouse.wheel(390, 0);
  await page.clock.runFor(1_000);
  await expect.poll(() => marked(page)).toBe('Ranking');
  await expect(matchScreen(page).getByText('Puntuación').first()).toBeInViewport();

  // A tap on "Pbp" scrolls to the third page.
  await matchScreen(page).getByRole('tab', { name: 'Pbp' }).click();
  await page.clock.runFor(1_000);
  await expect(matchScreen(page).getByText('Cuarto', { exact: true })).toBeInViewport();
  // The first line of the document is expected within the viewport as soon as the tab opens,
  // without scrolling down.
  const firstLine = facts.PLAYBYPLAY!.LINES![0]!;
  await expect(
    matchScreen(page).getByText(String(firstLine.text), { exact: true }).first(),
  ).toBeInViewport();
  await saveScreenshot(page, 'match-pbp');

  await matchScreen(page).getByRole('tab', { name: 'Estadística' }).click();
  await page.clock.runFor(1_000);
  await expect(matchScreen(page).getByText('Rebotes defensivos')).toBeInViewport();
  // Once the animated scroll has come to rest on the fourth page, the bar still marks it.
  await expect
    .poll(async () => {
      // Measures the left edge twice, 100 ms of real time apart; equal values mean the scroll has
      // stopped. The mark is read only once afterwards, so reading it during the movement could
      // catch another tab.
      const left = await matchScreen(page)
        .getByText('Rebotes defensivos')
        .evaluate((element) => element.getBoundingClientRect().left);
      await page.waitForTimeout(100);
      const later = await matchScreen(page)
        .getByText('Rebotes defensivos')
        .evaluate((element) => element.getBoundingClientRect().left);
      return left === later;
    })
    .toBe(true);
  expect(await marked(page)).toBe('Estadística');
  const slices = matchScreen(page).locator('svg path');
  // The chart may be drawn after the page's texts, so the slices are awaited before their colours
  // are read in one pass.
  await expect.poll(() => slices.count()).toBeGreaterThanOrEqual(2);
  const fills = await slices.evaluateAll((paths) =>
    paths.map((path) => getComputedStyle(path).fill),
  );
  // The order counts: the first slice in the document has the orange, the second the same accent
  // red that marks a tab.
  expect(fills.slice(0, 2)).toEqual(['rgb(255, 147, 27)', 'rgb(200, 16, 46)']);
  await expect(matchScreen(page).locator('svg text').first()).toBeVisible();
  await saveScreenshot(page, 'match-charts');

  // Live: the screen and its "Pbp" tab each reload the key facts every minute.
  await clearLog();
  // The log was emptied just before, so the counts below hold this minute's reloads and none of
  // the requests made on opening.
  await oneMinuteLater(page);
  await expect.poll(async () => (await requestsTo(`api/KeyFacts/${id}`)).length).toBe(2);
  await expect.poll(async () => (await requestsTo(`api/TeamStats/${id}`)).length).toBe(1);
  // Read after the minute has passed, to get the new document. If its time equalled the old one,
  // the check on the screen's clock would pass even without a reload.
  const later = (await keyFactsOf(id)).HEADER!;
  expect(later.time).not.toBe(header.time);
  await expect(matchScreen(page).getByText(String(later.time), { exact: true })).toBeVisible();
});

test("a player's whole line a tap away, his team's shooting and the game's state in words", async ({
  page,
}) => {
  const found = await fixedCatalog(page);
  // Only quarters 1 to 4 have an entry in QUARTER_WORDS, so a game in an extra period is passed
  // over.
  const { id, game } = detailOf(
    found,
    'live',
    (detail) => detail.isInOverview && detail.quarter >= 1 && detail.quarter <= 4,
  );
  const facts = await keyFactsOf(id);
  const [home, away] = facts.HEADER!.TEAM!;
  const homeTeam = facts.SCOREBOARD!.TEAM![0]!;
  const players = homeTeam.PLAYER!;
  const first = players[0]!;
  // Must equal the row's text, number first, because both the row and its opened line are found by
  // it.
  const name = `${first.no}. ${first.name}`;
  await openFromOverview(page, game);

  // Beneath the clock the period in words, which a screen reader hears with the score.
  const words = QUARTER_WORDS[Number(facts.HEADER!.quarter) - 1]!;
  await expect(matchScreen(page).getByText(words, { exact: true })).toBeVisible();
  await expect(matchScreen(page).getByLabel(/^Marcador: /)).toHaveAttribute(
    'aria-label',
    `Marcador: ${home!.pts} a ${away!.pts}, ${words}`,
  );

  // The team's shooting beneath its table, summed over its players.
  const sum = (key: keyof (typeof players)[number]) =>
    players.reduce((total, p) => total + Number(p[key]), 0);
  const teamShooting = matchScreen(page).getByRole('group', {
    name: `Tiro de ${homeTeam.name}`,
    exact: true,
  });
  // The percentage comes from the totals and not from an average of the players' percentages: 2 of
  // 5 and 1 of 3 give "Tiros de dos: 3 de 8, 38 %".
  await expect(teamShooting.getByLabel(/^Tiros de dos: /)).toHaveAttribute(
    'aria-label',
    spokenShots('Tiros de dos', sum('p2m'), sum('p2a')),
  );
  await expect(
    teamShooting.getByText(`${sum('p3m')}/${sum('p3a')}`, { exact: true }),
  ).toBeVisible();

  // A tap on the player's row opens his line beneath it, from the document held.
  await page.waitForLoadState('networkidle');
  // Emptied only once the network is idle, so that a late request from opening the screen is not
  // blamed on the tap.
  await clearLog();
  const row = playerRow(page, name);
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  const line = playerLine(page, name);
  await expect(line).toBeVisible();
  // Takes the player as an argument because it runs twice, on the first document and again on the
  // one loaded a minute later; `line` is a locator and finds the current element each time.
  const expectLineOf = async (player: typeof first) => {
    for (const [kind, made, attempted] of [
      ['Tiros de dos', player.p2m, player.p2a],
      ['Triples', player.p3m, player.p3a],
      ['Tiros libres', player.p1m, player.p1a],
    ] as const) {
      await expect(
        line.getByLabel(spokenShots(kind, made, attempted), { exact: true }),
      ).toBeVisible();
    }
    await expect(line.getByText(`${player.p2m}/${player.p2a}`, { exact: true })).toBeVisible();
    for (const [label, value] of [
      ['Rebotes', player.rt],
      ['Robos', player.st],
      ['Tapones', player.bs],
      ['Pérdidas', player.to],
      ['Faltas recibidas', player.rf],
    ] as const) {
      await expect(line.getByLabel(`${label}: ${value}`, { exact: true })).toBeVisible();
    }
  };
  await expectLineOf(first);
  // Gives a delayed request a second of page time to show up before the log is expected to be
  // empty.
  await page.clock.runFor(1_000);
  expect(await requestLog()).toEqual([]);
  await saveScreenshot(page, 'match-player-line');

  // On a 360-pixel phone the line, the team's shooting and the header's words fit, nothing cut.
  await page.setViewportSize({ width: 360, height: 740 });
  // Two checks per part: its right edge lies within the 360 px, and its content is no wider than
  // its own box, which would mean clipped text.
  for (const part of [line, teamShooting, matchScreen(page).getByText(words, { exact: true })]) {
    const box = (await part.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    expect(await part.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // A reload a minute later: the line stays open and shows the new document.
  await oneMinuteLater(page);
  // The log was still empty after the tap, so these two are the reloads of the screen and of its
  // "Pbp" tab.
  await expect.poll(async () => (await requestsTo(`api/KeyFacts/${id}`)).length).toBe(2);
  // Looks the player up by id, since the position in the new document need not be the same; ids
  // are compared as text because they may come as numbers or strings.
  const later = (await keyFactsOf(id)).SCOREBOARD!.TEAM![0]!.PLAYER!.find(
    (p) => String(p.id) === String(first.id),
  )!;
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await expectLineOf(later);

  // A second tap closes it; from the keyboard, Enter opens it again.
  await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  // Closing removes the line from the page; it is not merely hidden.
  await expect(line).toHaveCount(0);
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-expanded', 'true');
});

test('a game at a break says which beneath the clock', async ({ page }) => {
  const found = await fixedCatalog(page);
  const { game } = detailOf(found, 'atBreak', (detail) => detail.isInOverview);
  await openFromOverview(page, game);
  // The break after the second quarter has its own word; after quarter 1, for example, the text is
  // "Fin del 1.er cuarto".
  const words = game.quarter === 2 ? 'Descanso' : `Fin del ${QUARTER_WORDS[game.quarter - 1]}`;
  // The search is limited to the header because the play-by-play rows also show times, and "00:00"
  // could match one of them.
  const headerBlock = matchScreen(page).getByTestId('match-header-scroll');
  await expect(headerBlock.getByText('00:00', { exact: true })).toBeVisible();
  await expect(headerBlock.getByText(words, { exact: true })).toBeVisible();
});

test('a play-by-play of 600 lines draws only the rows near the screen and scrolls', async ({
  page,
}) => {
  // The scenario goes in when the clocks are fixed, so that the catalog already lists the long
  // game.
  const { id, game } = detailOf(await fixedCatalog(page, 'long-pbp'), 'longPbp');
  const lines = (await keyFactsOf(id)).PLAYBYPLAY?.LINES ?? [];
  // Guards the test itself: with a short play-by-play, the limit on drawn rows would be met
  // without any windowing.
  expect(lines.length).toBeGreaterThanOrEqual(600);
  await openFromOverview(page, game);
  await matchScreen(page).getByRole('tab', { name: 'Pbp' }).click();
  await page.clock.runFor(1_000);
  await expect(matchScreen(page).getByText('Cuarto', { exact: true })).toBeInViewport();

  // Counts texts that consist of nothing but a time such as "9:41", which stands for one row each;
  // a running clock in the header would add one more.
  const drawnRows = () =>
    matchScreen(page)
      .getByText(/^\d{1,2}:\d{2}$/)
      .count();
  expect(await drawnRows()).toBeLessThan(120);
  const last = matchScreen(page).getByText(String(lines.at(-1)!.text), { exact: true });
  // Steps of 2,000 px allow up to 80,000 px within the 40 steps, enough to reach the end of a list
  // this long.
  await scrollTo(page, last, 700, 2_000);
  await expect(last).toBeInViewport();
  // Counted again at the end of the list, since rows that were kept after scrolling past would
  // only show up now.
  expect(await drawnRows()).toBeLessThan(120);
});

test('a finished game: "FINAL" on the clock, and only the tabs keep reloading', async ({
  page,
}) => {
  const found = await fixedCatalog(page);
  const { id, game } = detailOf(found, 'finished', (detail) => detail.isInOverview);
  const [home, away] = (await keyFactsOf(id)).HEADER!.TEAM!;
  await openFromOverview(page, game, true);

  // Exact matching is case-sensitive, so "FINAL" on the clock and "Final" in the next check are
  // two separate texts.
  await expect(matchScreen(page).getByText('FINAL', { exact: true })).toBeVisible();
  await expect(matchScreen(page).getByText('Final', { exact: true })).toBeVisible();
  expect(await scoreText(page)).toBe(`${home!.pts}     ${away!.pts}`);
  expect((await tabs(page)).map((tab) => tab.label)).toEqual(LIVE_TABS);

  await clearLog();
  await oneMinuteLater(page);
  await expect.poll(async () => (await requestsTo(`api/Ranking/${id}`)).length).toBeLessThan(2);
  // Waiting for this request shows that the minute's reloads have taken place before the key facts
  // are counted once, without a retry.
  await expect.poll(async () => (await requestsTo(`api/TeamStats/${id}`)).length).toBe(1);
  // The "Pbp" tab alone: the screen found the game not live and started no timer.
  expect((await requestsTo(`api/KeyFacts/${id}`)).length).toBe(1);
});

test('a game ahead: date, time and place before tip-off, without tabs', async ({ page }) => {
  const found = await fixedCatalog(page);
  // The start must lie after NOW, otherwise there would be no time left to count down.
  const { id, game } = detailOf(
    found,
    'future',
    (detail) => detail.isInOverview && Date.parse(detail.startTimeUTC) > Date.parse(NOW),
  );
  // The place is taken from the game's record in the overview answer, searched across all
  // competitions; one without games counts as an empty list.
  const record = (await federationJson<OverviewAnswer>('/live/api/OverView/'))
    .OVERVIEW!.COMPETITIONS!.flatMap((competition) => competition.GAMES ?? [])
    .find((entry: LiveGame) => String(entry.ID) === id)!;
  await openFromOverview(page, game, true);

  const { date, time } = madrid(game.startTimeUTC);
  // An empty place and the text "-1" both mean that none is known.
  const place = record.Place && record.Place !== '-1' ? record.Place : 'No disponible';
  await expect(matchScreen(page).getByText(`Fecha: ${date}`, { exact: true })).toBeVisible();
  await expect(matchScreen(page).getByText(`Hora: ${time}`, { exact: true })).toBeVisible();
  await expect(matchScreen(page).getByText(`Lugar: ${place}`, { exact: true })).toBeVisible();
  await expect(matchScreen(page).getByText(NOTICE, { exact: true })).toBeVisible();
  await expect(matchScreen(page).getByRole('tab')).toHaveCount(0);
  // The time left to tip-off, written and ticking as on the cards.
  const countdown = matchScreen(page).getByText(/^(\d+d )?(\d+h )?\d+m \d+s\s*$/);
  await expect(countdown).toBeVisible();
  const shown = await countdown.textContent();
  // One second on the page's clock has to change the text, which proves that the countdown ticks
  // and was not drawn just once.
  await page.clock.runFor(1_000);
  await expect(countdown).not.toHaveText(shown!);
  expect(await scoreText(page)).toBe('0     0');
  await saveScreenshot(page, 'match-prematch');

  await clearLog();
  await oneMinuteLater(page);
  // A second minute on the page's clock, so that a timer that starts late or runs at a longer
  // interval would still be noticed.
  await page.clock.runFor(MINUTE);
  expect(await requestsTo(`api/KeyFacts/${id}`)).toEqual([]);
});

/** The `Partido` records of one matchday, as the statistics server gives them. */
const partidosOf = (comptid: string, jornadaid: string) =>
  feedElements(`resultados.aspx?g=${comptid}&j=${jornadaid}`, 'Partido');

test('a game only the statistics server covers: partial scores and players from the feed', async ({
  page,
}) => {
  const found = await fixedCatalog(page);
  // The first competition without live cover, and its first group; the check below also narrows
  // both types for the rest of the test.
  const competition = found.competitions.find((c) => !c.isLiveCovered);
  const group = competition?.groups[0];
  if (!competition || !group) throw new Error('The catalog has no competition without live cover');
  // No matchday tab is tapped later, so the game has to belong to the current matchday of the
  // group for its card to be in the list that opens.
  const { id, game } = detailOf(
    found,
    'statsOnly',
    (detail) =>
      detail.comptid === competition.id &&
      detail.jornadaid === group.currentJornada &&
      detail.state === 'final',
  );
  const partido = (await partidosOf(game.comptid, game.jornadaid)).find((p) => p.IdPartido === id)!;
  // Asks for the home team's players of this game and keeps the first record.
  const [firstLine] = await feedElements(
    `estadisticasequipo.aspx?p=${id}&i=${partido.IdEquipoLocal}`,
    'EstadisticaJugador',
  );
  const firstPlayer = firstLine!.Nombre!;

  await openMenuEntry(page, competition.name);
  const target = gameCard(page, game.home, game.away);
  await scrollTo(page, target, 500);
  await target.click();

  // Polled because the bar depends on which server answers; "Datos clave" alone is the layout
  // filled from the feed.
  await expect
    .poll(async () => (await tabs(page)).map((tab) => tab.label))
    .toEqual(['Datos clave']);
  expect(await scoreText(page)).toBe(`${partido.ResultadoLocal}     ${partido.ResultadoVisitante}`);
  // The field names are built from the ordinal: the first pair is PrimerParcialLocal and
  // PrimerParcialVisitante, which become "Periodo 1: … a …".
  await expect(matchScreen(page).getByLabel(/^Periodo 1: /)).toHaveAttribute(
    'aria-label',
    ['Primer', 'Segundo', 'Tercer', 'Cuarto']
      .map(
        (n, i) =>
          `Periodo ${i + 1}: ${partido[`${n}ParcialLocal`]} a ${partido[`${n}ParcialVisitante`]}`,
      )
      .join(', '),
  );
  await expect(matchScreen(page).getByText(firstPlayer, { exact: true }).first()).toBeVisible();
  await expect(matchScreen(page).getByText('PTS', { exact: true })).toHaveCount(2);
  await saveScreenshot(page, 'match-statistics');
  // The feed gives the players' shooting: the same line, a tap away.
  await playerRow(page, firstPlayer).click();
  await expect(
    playerLine(page, firstPlayer).getByText(firstLine!.T2!, { exact: true }),
  ).toBeVisible();
  await expect(
    playerLine(page, firstPlayer).getByLabel(`Robos: ${firstLine!.Robos}`, { exact: true }),
  ).toBeVisible();
  // This layout has no "Ranking" tab, so the live server must not have been asked for that game's
  // ranking either.
  expect(await requestsTo(`api/Ranking/${id}`)).toEqual([]);

  // The live server does not cover it: its key facts were asked once, not at every tick.
  await clearLog();
  await oneMinuteLater(page);
  await page.clock.runFor(MINUTE);
  expect(await requestsTo(`api/KeyFacts/${id}`)).toEqual([]);
});

test.describe('a fault on the key facts', () => {
  test('a game of an earlier matchday opens live, or from the feed when the key facts fail', async ({
    page,
  }) => {
    const found = await fixedCatalog(page);
    const oro = found.competitions[0]!;
    const group = oro.groups[0]!;
    const jornadas = await feedElements(`jornadas.aspx?g=${oro.id}&gr=${group.id}&tp=0`, 'Jornada');
    const index = jornadas.findIndex((jornada) => jornada.IdJornada === group.currentJornada);
    // The matchday just before the current one, in the order of the feed. This needs the current
    // matchday not to be the first, or there is nothing to destructure.
    const { IdJornada: earlier, NumJornada: number } = jornadas[index - 1]!;
    // A game of that matchday that the live server covers (not every game is covered).
    const partidos = await partidosOf(oro.id, earlier!);
    // All games are asked for at once; Promise.all keeps the order of its input, so `covered[i]`
    // belongs to `partidos[i]`.
    const covered = await Promise.all(
      partidos.map(
        async (p) => (await fetch(`${federationUrl}/live/api/KeyFacts/${p.IdPartido}`)).ok,
      ),
    );
    const partido = partidos.find((_, i) => covered[i])!;

    // Run twice for the same game, before and after the fault is set, so that the answer to the
    // key facts is the only thing that differs.
    const openEarlierGame = async () => {
      await openMenuEntry(page, `Resultados ${oro.name}`);
      await page.getByRole('tab', { name: `Jornada ${number}`, exact: true }).click();
      const target = gameCard(page, partido.EquipoLocal!, partido.EquipoVisitante!);
      await scrollTo(page, target, 500);
      await target.click();
    };

    // Answered by the live server: the live layout, although the card was a feed record.
    await openEarlierGame();
    await expect.poll(async () => (await tabs(page)).map((tab) => tab.label)).toEqual(LIVE_TABS);

    // The same game while the key facts fail: the statistics layout.
    await addFault({ path: `api/KeyFacts/${partido.IdPartido}`, kind: 'status', status: 503 });
    // The fault is already in place when the screen opens, so its first request for the key facts
    // fails.
    await openEarlierGame();
    await expect
      .poll(async () => (await tabs(page)).map((tab) => tab.label))
      .toEqual(['Datos clave']);
    await expect(matchScreen(page).getByText('PTS', { exact: true }).first()).toBeVisible();
  });

  test.describe('a live game keeps its live layout, empty, and its other tabs', () => {
    for (const kind of ['status', 'html', 'truncated', 'missing-container', 'reset'] as const) {
      test(kind, async ({ page }) => {
        const found = await fixedCatalog(page);
        const { id, game } = detailOf(found, 'live', (detail) => detail.isInOverview);
        // Set before the app opens, so the screen never receives a good document that it could go
        // on showing.
        await addFault({ path: `api/KeyFacts/${id}`, kind, status: 500 });
        await openFromOverview(page, game);

        await expect
          .poll(async () => (await tabs(page)).map((tab) => tab.label))
          .toEqual(LIVE_TABS);
        // Without key facts the score falls back to zeros, the clock's label has no time after it,
        // and the periods are left out.
        expect(await scoreText(page)).toBe('0     0');
        await expect(
          matchScreen(page).getByLabel('Tiempo de juego: ', { exact: true }),
        ).toBeVisible();
        await expect(matchScreen(page).getByLabel(/^Periodo 1: /)).toHaveCount(0);
        // This tab is drawn from the key facts, so it shows the error text.
        await matchScreen(page).getByRole('tab', { name: 'Pbp' }).click();
        await page.clock.runFor(1_000);
        await expect(
          matchScreen(page).getByText('Error accediendo a datos', { exact: true }),
        ).toBeInViewport();
        // The ranking has a request of its own, which the fault does not touch, so its table still
        // appears.
        await matchScreen(page).getByRole('tab', { name: 'Ranking' }).click();
        await page.clock.runFor(1_000);
        await expect(matchScreen(page).getByText('Puntuación').first()).toBeInViewport();
      });
    }
  });
});
