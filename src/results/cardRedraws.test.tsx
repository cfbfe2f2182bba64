// Cards and reloads of the live overview: a reload whose records hold the same values redraws
// no card, a reload that changes one game and hands every other record with the same values
// redraws that game's cards alone, and a game whose tip-off passed between two reloads of the
// same record is drawn anew with its score display.
import '@/testing/renderCounter';

import { screen } from '@testing-library/react-native';

import type { LiveGame } from '@/data/records';
import { renderLiveStack } from '@/live/__fixtures__/liveStack';
import {
  aheadLeague,
  finishedLeague,
  inPlayCup,
  inPlayLeague,
  NOW,
  overview,
  OVERVIEW_PATH,
  stoppedCup,
  twoCompetitions,
} from '@/live/__fixtures__/overview';
import { renderCount, resetRenderCount } from '@/testing/renderCounts';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advancePeriod, settle } from '@/testing/timers';

const server = setUpTestServer({ fakeClock: NOW, iconFont: true });

const CARDS = ['LiveMatchCard', 'ResultCard', 'GameCardFrame'];
const cardRenders = () => CARDS.map((name) => renderCount(name)).reduce((a, b) => a + b);

/** The live overview on show, its first answer drawn. */
async function showOverview() {
  renderLiveStack('HomeZelvora');
  await settle(server);
}

it('draws each card once as the overview first shows it, its touch area named in that drawing', async () => {
  server.json(OVERVIEW_PATH, twoCompetitions);
  await showOverview();
  const cards = screen.getAllByRole('button', { name: /, ver el partido$/ });
  expect(cards.length).toBeGreaterThan(0);
  // Every card is a game's touch area named by what it shows: drawn once each.
  expect(renderCount('CardTouchArea')).toBe(cards.length);
  expect(renderCount('GameCardFrame')).toBe(cards.length);
});

describe('a reload of the live overview', () => {
  it('redraws no card when every record holds the same values', async () => {
    server.json(OVERVIEW_PATH, twoCompetitions);
    await showOverview();
    expect(renderCount('LiveMatchCard')).toBeGreaterThan(0);
    resetRenderCount();
    await advancePeriod(server);
    expect(server.requests.filter((path) => path === OVERVIEW_PATH)).toHaveLength(2);
    expect(cardRenders()).toBe(0);
  });

  it('redraws the cards of the one game that changed, on both pages, and no other', async () => {
    server.json(OVERVIEW_PATH, twoCompetitions);
    await showOverview();
    resetRenderCount();
    server.json(
      OVERVIEW_PATH,
      overview([
        {
          id: 7,
          name: 'Liga Drevan',
          GAMES: [{ ...inPlayLeague, ScoreA: 43 }, finishedLeague, aheadLeague],
        },
        { id: '12', name: 'Copa Drevan', GAMES: [inPlayCup, stoppedCup] },
      ]),
    );
    await advancePeriod(server);
    expect(screen.getAllByText('43')).toHaveLength(2);
    expect(renderCount('LiveMatchCard')).toBe(2);
  });

  it('draws a game anew when its tip-off passed while its record stayed the same', async () => {
    // Ahead by 30 seconds, not started: the countdown, then the score display at the reload.
    const soon: LiveGame = { ...aheadLeague, StartTimeUTC: '2026-12-19T17:00:30Z' };
    server.json(OVERVIEW_PATH, overview([{ id: 7, name: 'Liga Drevan', GAMES: [soon] }]));
    await showOverview();
    expect(screen.getByText('0m 30s')).toBeTruthy();
    await advancePeriod(server);
    expect(screen.getByText('Periodo:0   ')).toBeTruthy();
    expect(screen.getByText('19/12/2026 18:00')).toBeTruthy();
    expect(screen.queryByText(/^\d+m \d+s$|comenzará/)).toBeNull();
  });
});
