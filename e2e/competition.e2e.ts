// The competition browser in the browser: phases, a group's hub, its results by matchday,
// its standings and its teams, against the demo federation.
import { expect, type Page, test } from '@playwright/test';

import { ANY_GAME_CARD } from '../src/testing/gameCards';
import {
  addFault,
  catalog,
  clearLog,
  openMenuEntry,
  requestLog,
  resetFederation,
  saveScreenshot,
} from './support';

test.beforeEach(async () => {
  await resetFederation();
});

/** A group's ids and its current and standings matchdays, as the federation gives them. */
async function groupOf(competitionName: string, groupName: string) {
  const competition = (await catalog()).competitions.find((c) => c.name === competitionName);
  const group = competition?.groups.find((g) => g.name === groupName);
  if (!competition || !group)
    throw new Error(`No ${competitionName} · ${groupName} in the catalog`);
  return {
    comptid: competition.id,
    groupid: group.id,
    current: group.currentJornada,
    standings: group.standingsJornada,
  };
}

/** The statistics requests since the log was last cleared, as "feed.aspx?query". */
async function statsAsked(): Promise<string[]> {
  return (await requestLog())
    .filter((entry) => entry.path.includes('/estadisticas/xml/'))
    .map((entry) => `${entry.path.replace(/.*\/xml\//, '')}?${entry.query.replace(/^\?/, '')}`);
}

// The strip's cells, not the hub's "Jornada actual" tab still open under the results screen.
const selectedCell = (page: Page) =>
  page.getByRole('tab', { name: /^Jornada \d+$/, selected: true });

test('from the menu through the phases to a hub, its results, another matchday and a game', async ({
  page,
}) => {
  const { comptid, groupid, current, standings } = await groupOf('Liga Plata', 'Grupo Sur');
  await openMenuEntry(page, 'Liga Plata');

  // The phases of the competition, in feed order, under its banner.
  await expect(page.getByRole('button', { name: 'Grupo Norte', exact: true })).toBeVisible();
  const lines = page.getByRole('button', { name: /^Grupo / });
  await expect
    .poll(() => lines.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))))
    .toEqual(['Grupo Norte', 'Grupo Sur']);
  await saveScreenshot(page, 'fases');

  await clearLog();
  await page.getByRole('button', { name: 'Grupo Sur', exact: true }).click();
  await expect(page.getByText('Ranking pts')).toBeVisible();
  await expect(page.getByText('Ranking rb')).toBeVisible();
  await expect(page.getByText('Ranking ast')).toBeVisible();
  await expect(page.getByText(/^ ?Jornada +\d+$/).first()).toBeVisible();
  for (const tab of ['Jornada actual', 'Prox. Jornada', 'Clasificación']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  // The hub asked the group's current matchday; its pages and rankings use it, the
  // standings the matchday that selection type 2 marks.
  await expect
    .poll(statsAsked)
    .toEqual(
      expect.arrayContaining([
        `jornadas.aspx?g=${comptid}&gr=${groupid}&tp=0`,
        `resultados.aspx?g=${comptid}&j=${current}`,
        `ProximaJornada.aspx?g=${comptid}&j=${current}`,
        `jornadas.aspx?g=${comptid}&gr=${groupid}&tp=2`,
        `clasificacion.aspx?g=${comptid}&j=${standings}`,
        `RankingsAcumulados.aspx?g=${comptid}&gr=${groupid}&j=${current}&tr=0`,
        `RankingsAcumulados.aspx?g=${comptid}&gr=${groupid}&j=${current}&tr=1`,
        `RankingsAcumulados.aspx?g=${comptid}&gr=${groupid}&j=${current}&tr=4`,
      ]),
    );
  await saveScreenshot(page, 'competition-hub');

  // The third page holds the standings.
  await page.getByRole('tab', { name: 'Clasificación' }).click();
  // The pager shows the standings in place of the games.
  await expect(page.getByText('PG', { exact: true })).toBeInViewport();

  // "Ver todas" opens the group's results on the server's selected matchday.
  await page.getByRole('tab', { name: 'Jornada actual' }).click();
  await page.getByRole('link', { name: 'Ver todas las jornadas' }).first().click();
  await expect(page.getByText('Seleccione jornada')).toBeVisible();
  await expect(selectedCell(page)).toHaveCount(1);
  const opened = await selectedCell(page).getAttribute('aria-label');
  // The strip keeps one cell visible to the left of the selected one.
  const position = Number(opened?.replace('Jornada ', ''));
  const strip = page.getByLabel('Jornadas', { exact: true });
  const range = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
  await expect
    .poll(() => strip.evaluate((el) => el.scrollLeft))
    .toBe(Math.max(0, Math.min(50 * (position - 2), range)));
  await saveScreenshot(page, 'results');

  // Another matchday: its cell marked, its games listed.
  await clearLog();
  const other = opened === 'Jornada 2' ? 'Jornada 3' : 'Jornada 2';
  await page.getByRole('tab', { name: other, exact: true }).click();
  await expect(page.getByRole('tab', { name: other, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect
    .poll(async () => (await statsAsked()).filter((path) => path.startsWith('resultados.aspx')))
    .toEqual([expect.stringMatching(new RegExp(`^resultados\\.aspx\\?g=${comptid}&j=\\d+$`))]);
  const firstGame = page.getByRole('button', { name: ANY_GAME_CARD }).first();
  await expect(firstGame).toBeVisible();

  // A game opens the match centre.
  await firstGame.click();
  await expect(page.getByText('Partido', { exact: true }).first()).toBeVisible();
});

test('the standings screen shows the table of a group and scrolls', async ({ page }) => {
  await openMenuEntry(page, 'Clasificación Liga Oro');
  await expect(page.getByText('Equipo', { exact: true })).toBeVisible();
  const rows = page.getByLabel(/ jugados, \d+ ganados, \d+ perdidos$/);
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  expect(count).toBeGreaterThan(8);
  await saveScreenshot(page, 'standings');
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
});

test('the teams screen lists the teams of a competition with their logos', async ({ page }) => {
  await openMenuEntry(page, 'Equipos Liga Oro');
  await expect(page.getByText('Cargando...')).toBeHidden();
  const logos = page.getByRole('img', { name: /^Escudo de / });
  await expect(logos.first()).toBeVisible();
  expect(await logos.count()).toBeGreaterThan(8);
  await saveScreenshot(page, 'teams');
});

test('a fault on the results feed shows the communication text, also after a tap', async ({
  page,
}) => {
  await addFault({ path: 'resultados.aspx', kind: 'html', times: 1 });
  await openMenuEntry(page, 'Resultados Liga Oro');
  await expect(page.getByTestId('results-unavailable').last()).toContainText(
    'No se ha podido establecer comunicación',
  );
  await expect(page.getByText('Seleccione jornada')).toHaveCount(0);
  await expect(page.getByLabel('Cargando')).toHaveCount(0);

  // Opened again without the fault; then a tap whose answer is broken.
  await openMenuEntry(page, 'Resultados Liga Oro');
  await expect(page.getByText('Seleccione jornada')).toBeVisible();
  await addFault({ path: 'resultados.aspx', kind: 'truncated', times: 1 });
  await page.getByRole('tab', { name: 'Jornada 1', exact: true }).click();
  await expect(page.getByTestId('results-unavailable').last()).toContainText(
    'No se ha podido establecer comunicación',
  );
  await expect(page.getByRole('tab', { name: 'Jornada 1', exact: true })).toHaveCount(0);
});
