import {
  askAtStart,
  readStartAnswer,
  resetStartRequests,
  START_ANSWER_MS,
  startAnswerOr,
} from './startRequests';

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

describe('readStartAnswer', () => {
  const KEY = 'live:api/OverView/';
  const never = () => new Promise<number>(() => undefined);
  const refused = () => Promise.reject(new Error('refused'));
  /** Reads an answer as a screen's first commit would. */
  const doubled = (answer: number) => answer * 2;
  const unreadable = (): number => {
    throw new Error('unreadable');
  };

  it.each<
    [
      string,
      start: ((ask: () => Promise<number>) => Promise<number>) | undefined,
      read: (answer: number) => number,
      laterMs: number,
      expected: { answer: number } | undefined,
      isNextAskServedByStart: boolean,
    ]
  >([
    ['in: read, and taken', (ask) => ask(), doubled, 0, { answer: 2 }, false],
    ['not in yet: nothing, left for the first load', never, doubled, 0, undefined, true],
    ['never asked: nothing', undefined, doubled, 0, undefined, false],
    [
      'unreadable: nothing, left for the first load',
      (ask) => ask(),
      unreadable,
      0,
      undefined,
      true,
    ],
    ['a failure: nothing, left for the first load', refused, doubled, 0, undefined, true],
    ['too old: nothing', (ask) => ask(), doubled, START_ANSWER_MS + 1, undefined, false],
  ])('%s', async (_, start, read, laterMs, expected, isNextAskServedByStart) => {
    const request = counter();
    if (start) askAtStart(() => void startAnswerOr(KEY, () => start(request.ask)));
    // Its answer or failure comes in.
    await Promise.resolve();
    jest.setSystemTime(laterMs);
    const asked = request.count();
    expect(readStartAnswer(() => startAnswerOr(KEY, request.ask), read)).toEqual(expected);
    // The look-up itself asks nothing.
    expect(request.count()).toBe(asked);
    startAnswerOr(KEY, request.ask).catch(() => undefined);
    expect(request.count()).toBe(isNextAskServedByStart ? asked : asked + 1);
  });
});
