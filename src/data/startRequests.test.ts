import { askAtStart, resetStartRequests, START_ANSWER_MS, startAnswerOr } from './startRequests';

beforeEach(() => {
  resetStartRequests();
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => jest.useRealTimers());

/** An ask that counts its requests and answers with their number. */
function counter() {
  let count = 0;
  return { ask: () => Promise.resolve((count += 1)), count: () => count };
}

it.each<[string, number, number[]]>([
  ['the first ask soon after takes the start’s answer; the next asks anew', 0, [1, 2]],
  ['at the edge of the window, still the start’s', START_ANSWER_MS, [1, 2]],
  ['later than that, the start’s answer is dropped', START_ANSWER_MS + 1, [2, 3]],
])('%s', async (_, laterMs, answers) => {
  const request = counter();
  askAtStart(() => void startAnswerOr('live:api/OverView/', request.ask));
  jest.setSystemTime(laterMs);
  expect(await startAnswerOr('live:api/OverView/', request.ask)).toBe(answers[0]);
  expect(await startAnswerOr('live:api/OverView/', request.ask)).toBe(answers[1]);
});

it('an ask of another request is not served by the start', async () => {
  const request = counter();
  askAtStart(() => void startAnswerOr('live:api/KeyFacts/1', request.ask));
  expect(await startAnswerOr('live:api/KeyFacts/2', request.ask)).toBe(2);
});

it('a failed start request fails its taker, and only it', async () => {
  const failure = new Error('refused');
  askAtStart(() => void startAnswerOr('live:api/OverView/', () => Promise.reject(failure)));
  await expect(startAnswerOr('live:api/OverView/', () => Promise.resolve('ok'))).rejects.toBe(
    failure,
  );
  await expect(startAnswerOr('live:api/OverView/', () => Promise.resolve('ok'))).resolves.toBe(
    'ok',
  );
});
