import { act, renderHook } from '@testing-library/react-native';

import { RELOAD_PERIOD_MS } from '@/data/reloadPeriod';

import { createRepeatingTimer, useLatest, useRepeatingTimer, useShownFlag } from './lifecycle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createRepeatingTimer', () => {
  // steps of 1 000 ms, with an action before each → ticks seen after the step
  it.each<[string, ('start' | 'stop' | 'wait')[], number[]]>([
    ['never started, never ticks', ['wait', 'wait'], [0, 0]],
    ['ticks once a period from its start', ['start', 'wait', 'wait'], [0, 1, 2]],
    ['stopped, ticks no more', ['start', 'wait', 'stop', 'wait'], [0, 1, 1, 1]],
    ['started again, counts the period anew', ['start', 'start', 'wait'], [0, 0, 1]],
  ])('%s', (_, actions, expected) => {
    const tick = jest.fn();
    const timer = createRepeatingTimer(tick, 2_000);
    const seen = actions.map((action) => {
      if (action === 'start') timer.start();
      if (action === 'stop') timer.stop();
      jest.advanceTimersByTime(1_000);
      if (action === 'wait') jest.advanceTimersByTime(1_000);
      return tick.mock.calls.length;
    });
    expect(seen).toEqual(expected);
  });

  it('tells whether it runs', () => {
    const timer = createRepeatingTimer(() => undefined, 1_000);
    const states = [timer.isRunning()];
    timer.start();
    states.push(timer.isRunning());
    timer.stop();
    states.push(timer.isRunning());
    expect(states).toEqual([false, true, false]);
  });
});

describe('useRepeatingTimer', () => {
  it('is not started by itself, ticks with the latest callback, and stops on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderHook(({ tick }: { tick: () => void }) => useRepeatingTimer(tick), {
      initialProps: { tick: first },
    });
    act(() => jest.advanceTimersByTime(RELOAD_PERIOD_MS));
    expect(first).not.toHaveBeenCalled();

    act(() => view.result.current.start());
    view.rerender({ tick: second });
    act(() => jest.advanceTimersByTime(RELOAD_PERIOD_MS));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer through drawings: a start after a drawing restarts it', () => {
    const tick = jest.fn();
    const view = renderHook(() => useRepeatingTimer(tick, 1_000));
    const timer = view.result.current;
    view.rerender({});
    expect(view.result.current).toBe(timer);
    act(() => timer.start());
    act(() => view.result.current.start());
    act(() => jest.advanceTimersByTime(1_000));
    expect(tick).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('useShownFlag', () => {
  it('is true from mount to unmount', () => {
    const view = renderHook(() => useShownFlag());
    const shown = view.result.current;
    expect(shown.current).toBe(true);
    view.unmount();
    expect(shown.current).toBe(false);
  });
});

describe('useLatest', () => {
  it('holds the value of the latest drawing in the same ref', () => {
    const view = renderHook(({ value }: { value: number }) => useLatest(value), {
      initialProps: { value: 1 },
    });
    const ref = view.result.current;
    view.rerender({ value: 2 });
    expect(view.result.current).toBe(ref);
    expect(ref.current).toBe(2);
  });
});
