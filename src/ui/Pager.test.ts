import { pageAtOffset, restingPageAt } from './Pager';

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

describe('restingPageAt', () => {
  it.each<[number, number, number | undefined]>([
    [0, 390, 0],
    [390, 390, 1],
    // Within a pixel of an edge (fractional widths and offsets): at rest there.
    [779.5, 390, 2],
    [1170.8, 390, 3],
    // Between two edges: still scrolling.
    [200, 390, undefined],
    [388, 390, undefined],
    [100, 0, 0],
  ])('offset %p with pages %p wide rests on page %p', (offset, width, page) => {
    expect(restingPageAt(offset, width)).toBe(page);
  });
});
