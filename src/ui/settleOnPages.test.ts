import { settleOnPages } from './Pager.web';

const PAGE = 390;

/** A scroller with `scrollend`, whose offset the test moves. */
function scroller() {
  const listeners = new Map<string, () => void>();
  const element = {
    scrollLeft: 0,
    onscrollend: null,
    scrollTo: jest.fn(),
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  const scrollEnd = () => listeners.get('scrollend')?.();
  return { element, scrollEnd, asElement: element as unknown as HTMLElement };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('offers a rest at `scrollend` at once, and a rest not taken again once the offset stands still', () => {
  const { element, scrollEnd, asElement } = scroller();
  const rests: [number, boolean][] = [];
  // Like the pager heading for page 2: a rest elsewhere is taken only once still.
  const onRest = (page: number, isStill: boolean) => {
    rests.push([page, isStill]);
    return page === 2 || isStill;
  };
  const stop = settleOnPages(asElement, PAGE, () => 4, onRest);

  // The late end of a scroll to page 1, as the next scroll to page 2 starts from there; the
  // engine sends no `scrollend` for the second.
  element.scrollLeft = PAGE;
  scrollEnd();
  element.scrollLeft = PAGE + 200;
  jest.advanceTimersByTime(120);
  element.scrollLeft = 2 * PAGE;
  jest.advanceTimersByTime(120);
  jest.advanceTimersByTime(120);
  expect(rests).toEqual([
    [1, false],
    [2, true],
  ]);

  // A rest taken at `scrollend` asks nothing more.
  scrollEnd();
  jest.advanceTimersByTime(1_000);
  expect(rests).toHaveLength(3);

  // A rest between two pages scrolls on to the nearest, and is offered there.
  element.scrollLeft = 2.4 * PAGE;
  scrollEnd();
  expect(element.scrollTo).toHaveBeenCalledWith({ left: 2 * PAGE, behavior: 'smooth' });
  stop();
});
