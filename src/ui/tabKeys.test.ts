import { tabAfterKey } from './tabKeys';

it.each<[string, number, number, number | undefined]>([
  ['ArrowRight', 0, 4, 1],
  ['ArrowRight', 3, 4, 0],
  ['ArrowLeft', 0, 4, 3],
  ['ArrowLeft', 2, 4, 1],
  ['Home', 2, 4, 0],
  ['End', 0, 4, 3],
  ['ArrowRight', 0, 1, 0],
  ['Enter', 1, 4, undefined],
  ['ArrowDown', 1, 4, undefined],
  ['ArrowRight', 0, 0, undefined],
])('%s from tab %i of %i goes to %p', (key, index, count, expected) => {
  expect(tabAfterKey(key, index, count)).toBe(expected);
});
