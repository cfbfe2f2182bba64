/*
 * Runs the hook against a test server on a fake clock and judges it by how many key-facts requests
 * it sends and what state it ends in. Each case scripts the server's answers in turn, opens the
 * hook with or without a record, then moves time on by reload periods. The cases show that the
 * kind of record decides what a first failure means: a live or absent record keeps asking, a
 * `Partido` stops.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { GameRecord } from '@/data/records';
import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';
import { setUpTestServer } from '@/testing/setUpTestServer';
import type { Answer } from '@/testing/testServer';
import { advance, advancePeriod, settle } from '@/testing/timers';

import { KEY_FACTS_PATH, keyFacts, liveGame, MATCH_ID, partido } from './__fixtures__/games';
import { useMatchFeed } from './useMatchFeed';

const server = setUpTestServer({ fakeClock: '2026-12-19T17:00:00Z' });

const json = (value: unknown): Answer => ({
  body: JSON.stringify(value),
  type: 'application/json',
});
const ANSWERS = {
  refused: { status: 503, body: 'busy' },
  notCovered: { status: 404, body: 'not found' },
  headerless: json({ SCOREBOARD: { TEAM: [] } }),
  inPlay: json(keyFacts({ quarter: 2, time: '04:12' })),
  final: json(keyFacts({ quarter: 4, time: 'FINAL' })),
} satisfies Record<string, Answer>;
type Said = keyof typeof ANSWERS;

/** The key facts answer each request with the next answer of `said`, the last one from then on. */
function answerInTurn(said: Said[]) {
  // Counts the requests answered so far. The index stops at the last entry, so `said` must hold at
  // least one answer; with `['refused', 'final']` the second and every later request gets `final`.
  let asked = 0;
  server.route(KEY_FACTS_PATH, () => {
    const answer = ANSWERS[said[Math.min(asked, said.length - 1)]!];
    asked += 1;
    return answer;
  });
}

/**
 * Counts only the key-facts path, so requests to other paths do not disturb the expected numbers.
 */
const keyFactsRequests = () => server.requests.filter((path) => path === KEY_FACTS_PATH).length;

// tapped record × the answers in turn → key-facts requests after opening and after each of
// three ticks; the error kept at the end
it.each<[string, GameRecord | undefined, Said[], number[], boolean]>([
  ['live record in play', liveGame(), ['inPlay'], [1, 2, 3, 4], false],
  ['live record, finished', liveGame(), ['final'], [1, 1, 1, 1], false],
  ['live record seen live, then finished', liveGame(), ['inPlay', 'final'], [1, 2, 3, 4], false],
  [
    'live record failing, then in play',
    liveGame(),
    ['refused', 'refused', 'inPlay'],
    [1, 2, 3, 4],
    true,
  ],
  ['live record failing, then finished', liveGame(), ['refused', 'final'], [1, 2, 2, 2], true],
  [
    'live record without HEADER, then finished',
    liveGame(),
    ['headerless', 'final'],
    [1, 2, 2, 2],
    true,
  ],
  ['live record never answering', liveGame(), ['notCovered'], [1, 2, 3, 4], true],
  ['no record, failing, then in play', undefined, ['refused', 'inPlay'], [1, 2, 3, 4], true],
  ['Partido in play', partido(), ['inPlay'], [1, 2, 3, 4], false],
  ['Partido in play, then failing', partido(), ['inPlay', 'refused'], [1, 2, 3, 4], true],
  ['Partido finished', partido(), ['final'], [1, 1, 1, 1], false],
  [
    'Partido the live server does not cover',
    partido(),
    ['notCovered', 'inPlay'],
    [1, 1, 1, 1],
    true,
  ],
  ['Partido failing first', partido(), ['refused', 'inPlay'], [1, 1, 1, 1], true],
  ['Partido without HEADER first', partido(), ['headerless', 'inPlay'], [1, 1, 1, 1], true],
])('%s', async (_, matchsource, said, requests, error) => {
  // The answers are set before the hook is rendered, as opening it already sends the first
  // request. For a live record with `['refused', 'final']` the counts run 1, 2, 2, 2: the failure
  // is retried at the first tick, the final answer ends the reloads, and the error from the
  // opening stays true.
  answerInTurn(said);
  const { result } = renderHook(() => useMatchFeed(MATCH_ID, matchsource));
  await settle(server);
  const seen = [keyFactsRequests()];
  for (let tick = 0; tick < 3; tick += 1) {
    await advancePeriod(server);
    seen.push(keyFactsRequests());
  }
  expect(seen).toEqual(requests);
  expect(result.current).toMatchObject({ loaded: true, error, refreshing: false });
});

it('restarts the timer with each answer that finds the game live', async () => {
  answerInTurn(['inPlay']);
  const { result } = renderHook(() => useMatchFeed(MATCH_ID, liveGame()));
  await settle(server);
  // The reload asked by hand falls halfway through the period. Half a period later the count is
  // still 2, where a timer running on from the opening would have made it 3; the third request
  // comes a full period after the manual one.
  await advance(RELOAD_PERIOD_MS / 2, server);
  await act(() => result.current.updateDataSource());
  await advance(RELOAD_PERIOD_MS / 2, server);
  expect(keyFactsRequests()).toBe(2);
  await advance(RELOAD_PERIOD_MS / 2, server);
  expect(keyFactsRequests()).toBe(3);
});

it('holds a readable document through later failures and answers without HEADER', async () => {
  answerInTurn(['inPlay', 'headerless', 'refused']);
  const { result } = renderHook(() => useMatchFeed(MATCH_ID, liveGame()));
  await settle(server);
  // Kept to compare by identity: `toBe` below requires the same object after an answer without
  // `HEADER` and a refused one, not merely an equal document.
  const first = result.current.match;
  await advancePeriod(server);
  await advancePeriod(server);
  expect(result.current.match).toBe(first);
  // Without this check the comparison above would also pass if no document had ever been loaded,
  // since undefined is identical to undefined.
  expect(result.current.match?.HEADER).toBeDefined();
});
