import { COLUMN_MAX_WIDTH, columnWidth } from './useColumnWidth';

describe('columnWidth', () => {
  it.each<[string, number, 'web' | 'ios' | 'android', number]>([
    ['a phone-sized browser window: all of it', 390, 'web', 390],
    ['a window as wide as the column', COLUMN_MAX_WIDTH, 'web', COLUMN_MAX_WIDTH],
    ['a desktop window: the column', 1280, 'web', COLUMN_MAX_WIDTH],
    ['a tablet: its whole width', 1024, 'ios', 1024],
    ['an Android phone in landscape: its whole width', 915, 'android', 915],
  ])('%s', (_, windowWidth, os, expected) => {
    expect(columnWidth(windowWidth, os)).toBe(expected);
  });
});
