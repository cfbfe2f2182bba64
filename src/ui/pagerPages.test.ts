import { isOnPageEdge, nearestPage, pageAtOffset } from './pagerPages';

describe('pageAtOffset', () => {
  it.each<[number, number, number]>([
    [0, 390, 0],
    [389.9, 390, 0],
    [390, 390, 1],
    // Between two pages: the page whose left edge is at or before the offset, never the nearest.
    [780 + 389, 390, 2],
    [1170, 390, 3],
    [100, 0, 0],
  ])('offset %p with pages %p wide is page %p', (offset, width, page) => {
    expect(pageAtOffset(offset, width)).toBe(page);
  });
});

describe('nearestPage and isOnPageEdge', () => {
  it.each<[number, number, number, number, boolean]>([
    [0, 390, 3, 0, true],
    [390, 390, 3, 1, true],
    // Within a pixel of an edge (fractional widths and offsets): on it.
    [779.5, 390, 3, 2, true],
    [1170.8, 390, 4, 3, true],
    // Between two edges: the nearer one, and not on it.
    [194, 390, 3, 0, false],
    [196, 390, 3, 1, false],
    [388, 390, 3, 1, false],
    // Beyond the last page (a page taken away) or before the first: the end it is nearest.
    [1560, 390, 3, 2, false],
    [-30, 390, 3, 0, false],
    // Not laid out yet, or no pages.
    [100, 0, 3, 0, true],
    [100, 390, 0, 0, true],
  ])(
    'offset %p, pages %p wide, %p of them: page %p, on its edge %p',
    (offset, width, count, page, isOnEdge) => {
      expect(nearestPage(offset, width, count)).toBe(page);
      expect(isOnPageEdge(offset, width, count)).toBe(isOnEdge);
    },
  );
});
