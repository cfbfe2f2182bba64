import { pageAtOffset } from './Pager';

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
