import { shiftedOffset, wheelShift } from './HorizontalStrip';

describe('wheelShift', () => {
  it.each<[string, Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode'>, number]>([
    [
      'a vertical wheel in pixels moves the strip as far',
      { deltaX: 0, deltaY: 120, deltaMode: 0 },
      120,
    ],
    ['turned the other way, back', { deltaX: 0, deltaY: -53, deltaMode: 0 }, -53],
    ['a wheel in lines, 16 pixels a line', { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['a sideways turn is left to the browser', { deltaX: 40, deltaY: 10, deltaMode: 0 }, 0],
    ['as much sideways as down, too', { deltaX: -30, deltaY: 30, deltaMode: 0 }, 0],
  ])('%s', (_, event, expected) => {
    expect(wheelShift(event)).toBe(expected);
  });
});

describe('shiftedOffset', () => {
  it.each<[string, number, number, number, number]>([
    ['within the range', 100, 50, 400, 150],
    ['not past the end', 380, 50, 400, 400],
    ['not before the start', 20, -50, 400, 0],
    ['a strip that fits has nowhere to go', 0, 50, -10, 0],
  ])('%s', (_, offset, shift, range, expected) => {
    expect(shiftedOffset(offset, shift, range)).toBe(expected);
  });
});
