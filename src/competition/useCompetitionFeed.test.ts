import { act, renderHook } from '@testing-library/react-native';

import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';
import { badAnswers, jornadasXml, paths } from '@/testing/feeds';
import { setUpTestServer } from '@/testing/setUpTestServer';
import type { Answer } from '@/testing/testServer';
import { advance, settle } from '@/testing/timers';

import { useCompetitionFeed } from './useCompetitionFeed';

const server = setUpTestServer({ fakeClock: true });

const current = (id: string): Answer => ({ body: jornadasXml(id, [id]), type: 'text/xml' });
const listRequests = () => server.requests.filter((path) => path.startsWith(paths.jornadas));

/** A step of the test: let seconds pass, pull, or have the server answer otherwise from now on. */
type Step = number | 'pull' | Answer;

// steps after the first answer (matchday 7) → reloads of the screen since that answer (the
// list asked again, from its cache within 60 seconds, and the pages at once); the current
// matchday at the end
it.each<[string, Step[], number, string | undefined]>([
  ['nothing before the first tick', [59], 0, '7'],
  ['a tick: the list and the pages', [60], 1, '7'],
  ['three ticks', [60, 60, 60], 3, '7'],
  ['a pull at once', ['pull'], 1, '7'],
  ['a pull moves the next tick a full period on', [20, 'pull', 59], 1, '7'],
  ['then the tick comes', [20, 'pull', 60], 2, '7'],
  ['a new current matchday', [current('8'), 60], 1, '8'],
  ['a failed reload keeps the last one', [badAnswers.malformed, 60], 1, '7'],
  [
    'an error page keeps it too, at a tick and a pull',
    [badAnswers.htmlErrorPage, 60, 'pull'],
    2,
    '7',
  ],
])('%s', async (_, steps, reloads, jornadaid) => {
  server.route(paths.jornadas, current('7'));
  const { result } = renderHook(() => useCompetitionFeed(1, 4));
  await settle(server);
  expect(result.current).toMatchObject({ loaded: true, currentJornadaId: '7' });
  const countAtFirstAnswer = result.current.reloadCount;

  for (const step of steps) {
    if (typeof step === 'number') await advance(step * 1_000, server);
    else if (step === 'pull') {
      act(() => result.current.onRefresh());
      await settle(server);
    } else server.route(paths.jornadas, step);
  }
  expect(result.current.reloadCount - countAtFirstAnswer).toBe(reloads);
  expect(result.current).toMatchObject({ currentJornadaId: jornadaid, refreshing: false });
});

it('starts its timer with the first answer, however long it took', async () => {
  server.route(paths.jornadas, { ...current('7'), delayMs: 100 });
  renderHook(() => useCompetitionFeed(1, 4));
  await advance(RELOAD_PERIOD_MS / 2, server);
  await advance(RELOAD_PERIOD_MS / 2, server);
  expect(listRequests()).toHaveLength(1);
  await advance(RELOAD_PERIOD_MS / 2, server);
  expect(listRequests()).toHaveLength(2);
});

it('is refreshing from the start of a reload until the list answers', async () => {
  server.route(paths.jornadas, current('7'));
  const { result } = renderHook(() => useCompetitionFeed(1, 4));
  await settle(server);
  server.route(paths.jornadas, { ...current('7'), delayMs: 40 });
  await act(async () => {
    jest.advanceTimersByTime(RELOAD_PERIOD_MS);
  });
  expect(result.current.refreshing).toBe(true);
  await settle(server);
  expect(result.current.refreshing).toBe(false);
});

// the matchday list's answer → the matchday the page on show first asks with
it.each<[string, Answer, string | undefined]>([
  ['its current matchday', current('7'), '7'],
  ['no matchday when the list fails', badAnswers.htmlErrorPage, undefined],
])('starts the first load of the page on show with the first answer: %s', async (_, list, id) => {
  server.route(paths.jornadas, list);
  const firstPage = jest.fn(() => Promise.resolve({ title: '7', matches: [] }));
  const { result } = renderHook(() => useCompetitionFeed(1, 4, firstPage));
  expect(result.current.firstPageAnswer).toBeUndefined();
  await settle(server);
  expect(firstPage.mock.calls).toEqual([[1, id]]);
  expect(result.current.firstPageAnswer).toBe(firstPage.mock.results[0]?.value);

  // Only the first: the page's reloads are its own.
  await advance(RELOAD_PERIOD_MS, server);
  act(() => result.current.onRefresh());
  await settle(server);
  expect(firstPage).toHaveBeenCalledTimes(1);
});
