import { act, renderHook } from '@testing-library/react-native';

import { FeedFailure, READER_BUG_LINE } from '@/data/feedFailure';
import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';

import { type FeedOptions, type FeedSchedule, useFeed } from './useFeed';

/** A load whose end the test decides. */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A reader whose every call is a new load, ended by the test in any order. */
function controlledReader<T>() {
  const loads: Deferred<T>[] = [];
  const read = jest.fn(() => {
    const load = deferred<T>();
    loads.push(load);
    return load.promise;
  });
  return { read, loads };
}

/** Ends a load and lets its answer or failure be applied. */
async function end(run: () => void) {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

const networkFailure = () => new FeedFailure('network', 'refused');

/** Lets the answers that have come be applied. */
const flush = () => act(async () => undefined);

/** Lets time pass (firing due timers) and the answers that follow be applied. */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('schedule', () => {
  // schedule → loads at mount, after one period, after two periods
  it.each<[FeedSchedule | undefined, number[]]>([
    ['once', [1, 1, 1]],
    ['repeat', [1, 2, 3]],
    ['asked', [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('%s', async (schedule, counts) => {
    const read = jest.fn(() => Promise.resolve('answer'));
    renderHook(() => useFeed(read, { schedule }));
    await flush();
    const seen = [read.mock.calls.length];
    for (let period = 0; period < 2; period += 1) {
      await pass(RELOAD_PERIOD_MS);
      seen.push(read.mock.calls.length);
    }
    expect(seen).toEqual(counts);
  });

  it('repeats with the period it is given, and stops when the view closes', async () => {
    const read = jest.fn(() => Promise.resolve('answer'));
    const view = renderHook(() => useFeed(read, { schedule: 'repeat', periodMs: 1_000 }));
    await pass(3_000);
    expect(read).toHaveBeenCalledTimes(4);
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(read).toHaveBeenCalledTimes(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads with the reader of the latest drawing', async () => {
    const first = jest.fn(() => Promise.resolve('first'));
    const second = jest.fn(() => Promise.resolve('second'));
    const view = renderHook(
      ({ read }: { read: () => Promise<string> }) => useFeed(read, { schedule: 'repeat' }),
      { initialProps: { read: first } },
    );
    view.rerender({ read: second });
    await pass(RELOAD_PERIOD_MS);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('lets a view start the timer itself; `start` moves the next tick one period on', async () => {
    const read = jest.fn(() => Promise.resolve('answer'));
    const { result } = renderHook(() => useFeed(read, { schedule: 'once' }));
    act(() => result.current.timer.start());
    await pass(RELOAD_PERIOD_MS / 2);
    act(() => result.current.timer.start());
    await pass(RELOAD_PERIOD_MS / 2);
    expect(read).toHaveBeenCalledTimes(1);
    await pass(RELOAD_PERIOD_MS / 2);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("reloads at each new count of the holder's reloads, not at the first", async () => {
    const read = jest.fn((jornadaid: string) => Promise.resolve(jornadaid));
    const view = renderHook(
      ({ reloadCount, jornadaid }: { reloadCount: number; jornadaid: string }) =>
        useFeed(() => read(jornadaid), { schedule: 'once', reloadCount }),
      { initialProps: { reloadCount: 3, jornadaid: '7' } },
    );
    await flush();
    view.rerender({ reloadCount: 3, jornadaid: '8' });
    await flush();
    view.rerender({ reloadCount: 4, jornadaid: '8' });
    await flush();
    expect(read.mock.calls).toEqual([['7'], ['8']]);
    expect(view.result.current.data).toBe('8');
  });

  it('with `isReloadedUntilAnswered`, reloads at a new count only while every load has failed', async () => {
    let isFailing = true;
    const read = jest.fn(() =>
      isFailing ? Promise.reject(networkFailure()) : Promise.resolve('answer'),
    );
    const view = renderHook(
      ({ reloadCount }: { reloadCount: number }) =>
        useFeed(read, { schedule: 'once', reloadCount, isReloadedUntilAnswered: true }),
      { initialProps: { reloadCount: 0 } },
    );
    await flush();
    view.rerender({ reloadCount: 1 });
    await flush();
    isFailing = false;
    view.rerender({ reloadCount: 2 });
    await flush();
    view.rerender({ reloadCount: 3 });
    await flush();
    expect(read).toHaveBeenCalledTimes(3);
    expect(view.result.current.data).toBe('answer');
  });
});

describe('answers and failures', () => {
  it('keeps the last answer through a failure; the next answer clears the error', async () => {
    const { read, loads } = controlledReader<string>();
    const { result } = renderHook(() => useFeed(read, { schedule: 'once' }));
    expect(result.current).toMatchObject({ data: undefined, loaded: false, error: false });

    await end(() => loads[0]?.resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', loaded: true, error: false });

    void act(() => void result.current.updateDataSource());
    await end(() => loads[1]?.reject(networkFailure()));
    expect(result.current).toMatchObject({ data: 'first', loaded: true, error: true });

    void act(() => void result.current.updateDataSource());
    await end(() => loads[2]?.resolve('third'));
    expect(result.current).toMatchObject({ data: 'third', error: false });
  });

  it('says when the answer shown came, and that it is old while the reloads after it fail', async () => {
    const start = Date.now();
    const { read, loads } = controlledReader<string | undefined>();
    const { result } = renderHook(() => useFeed(read, { schedule: 'once' }));
    const reload = async (settleLoad: () => void) => {
      act(() => jest.advanceTimersByTime(60_000));
      void act(() => void result.current.updateDataSource());
      await end(settleLoad);
    };
    // A first load that fails has nothing to keep: nothing is old.
    await end(() => loads[0]?.reject(networkFailure()));
    expect(result.current).toMatchObject({ answeredAt: undefined, isOutdated: false });

    await reload(() => loads[1]?.resolve(undefined));
    expect(result.current).toMatchObject({ answeredAt: start + 60_000, isOutdated: false });
    await reload(() => loads[2]?.reject(networkFailure()));
    await reload(() => loads[3]?.reject(networkFailure()));
    expect(result.current).toMatchObject({ answeredAt: start + 60_000, isOutdated: true });

    await reload(() => loads[4]?.resolve('back'));
    expect(result.current).toMatchObject({ answeredAt: start + 240_000, isOutdated: false });
  });

  it('drops an answer that arrives after the view closed', async () => {
    const { read, loads } = controlledReader<string>();
    const onSettled = jest.fn();
    const view = renderHook(() => useFeed(read, { schedule: 'once', onSettled }));
    view.unmount();
    await end(() => loads[0]?.resolve('late'));
    expect(onSettled).not.toHaveBeenCalled();
    expect(view.result.current.data).toBeUndefined();
  });

  // latestWins → what two overlapping loads leave when the first one ends last
  it.each<[boolean, string]>([
    [true, 'second'],
    [false, 'first'],
  ])('latestWins %s: overlapping loads leave "%s"', async (latestWins, left) => {
    const { read, loads } = controlledReader<string>();
    const { result } = renderHook(() => useFeed(read, { schedule: 'once', latestWins }));
    void act(() => void result.current.updateDataSource());
    await end(() => loads[1]?.resolve('second'));
    await end(() => loads[0]?.resolve('first'));
    expect(result.current.data).toBe(left);
  });

  it.each<[string, Partial<FeedOptions<string>>, boolean]>([
    ['shows the busy view again with reloadShowsOverlay', { reloadShowsOverlay: true }, false],
    ['keeps the view loaded otherwise', {}, true],
  ])('a reload %s', async (_, options, loadedDuringReload) => {
    const { read, loads } = controlledReader<string>();
    const { result } = renderHook(() => useFeed(read, { schedule: 'once', ...options }));
    await end(() => loads[0]?.reject(networkFailure()));
    void act(() => void result.current.updateDataSource());
    expect(result.current.loaded).toBe(loadedDuringReload);
    expect(result.current.error).toBe(loadedDuringReload);
    await end(() => loads[1]?.resolve('answer'));
    expect(result.current).toMatchObject({ loaded: true, error: false, data: 'answer' });
  });

  // options → refreshing during a pull, during a timer's load
  it.each<[string, Partial<FeedOptions<string>>, [boolean, boolean]]>([
    ['by default', {}, [true, false]],
    ['with isEveryLoadRefreshing', { isEveryLoadRefreshing: true }, [true, true]],
  ])('refreshing %s', async (_, options, expected) => {
    const { read, loads } = controlledReader<string>();
    const { result } = renderHook(() => useFeed(read, { schedule: 'repeat', ...options }));
    await end(() => loads[0]?.resolve('first'));

    void act(() => void result.current.refresh());
    const duringPull = result.current.refreshing;
    await end(() => loads[1]?.resolve('pulled'));
    expect(result.current.refreshing).toBe(false);

    act(() => jest.advanceTimersByTime(RELOAD_PERIOD_MS));
    const duringTick = result.current.refreshing;
    await end(() => loads[2]?.reject(networkFailure()));
    expect(result.current.refreshing).toBe(false);
    expect([duringPull, duringTick]).toEqual(expected);
  });

  it('reports the answer or the failure of each applied load to onSettled', async () => {
    const { read, loads } = controlledReader<string>();
    const onSettled = jest.fn();
    const { result } = renderHook(() => useFeed(read, { schedule: 'once', onSettled }));
    await end(() => loads[0]?.resolve('answer'));
    const failure = networkFailure();
    void act(() => void result.current.updateDataSource());
    await end(() => loads[1]?.reject(failure));
    expect(onSettled.mock.calls).toEqual([['answer'], [undefined, failure]]);
  });

  it('loads another reader of the same data with `load`, and goes back to the start with `reset`', async () => {
    const { read, loads } = controlledReader<string>();
    const { result } = renderHook(() => useFeed(read, { schedule: 'once' }));
    await end(() => loads[0]?.resolve('selected'));
    await act(() => result.current.load(() => Promise.resolve('tapped')));
    expect(result.current.data).toBe('tapped');
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ data: undefined, loaded: false, error: false });
  });
});

describe('failures by kind', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it.each(['network', 'status', 'body', 'shape'] as const)(
    'a %s failure is the error state, and nothing is logged',
    async (kind) => {
      const read = () => Promise.reject(new FeedFailure(kind, 'failed'));
      const { result } = renderHook(() => useFeed(read, { schedule: 'once' }));
      await act(async () => undefined);
      expect(result.current).toMatchObject({ loaded: true, error: true });
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it("a reader's own bug is the error state too, and is logged once", async () => {
    const read = () => Promise.resolve(undefined as unknown as { id: string }).then((x) => x.id);
    const { result } = renderHook(() => useFeed(read, { schedule: 'repeat' }));
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_PERIOD_MS);
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ loaded: true, error: true });
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith(READER_BUG_LINE, expect.any(TypeError));
  });
});

describe('answers with the same values', () => {
  it('keep the answer held, and tell the answer clock each time', async () => {
    const { read, loads } = controlledReader<{ games: { id: number; score: number }[] }>();
    const { result } = renderHook(() => useFeed(read, { schedule: 'once' }));
    await end(() =>
      loads[0]!.resolve({
        games: [
          { id: 1, score: 40 },
          { id: 2, score: 38 },
        ],
      }),
    );
    const held = result.current.data;
    const answeredAt = result.current.answerClock.at();

    jest.advanceTimersByTime(1_000);
    void result.current.updateDataSource();
    await end(() =>
      loads[1]!.resolve({
        games: [
          { id: 1, score: 40 },
          { id: 2, score: 38 },
        ],
      }),
    );
    expect(result.current.data).toBe(held);
    expect(result.current.answerClock.at()).toBeGreaterThan(answeredAt!);

    void result.current.updateDataSource();
    await end(() =>
      loads[2]!.resolve({
        games: [
          { id: 1, score: 40 },
          { id: 2, score: 41 },
        ],
      }),
    );
    expect(result.current.data).not.toBe(held);
    expect(result.current.data?.games[0]).toBe(held?.games[0]);
    expect(result.current.data?.games[1]).toEqual({ id: 2, score: 41 });
  });
});
