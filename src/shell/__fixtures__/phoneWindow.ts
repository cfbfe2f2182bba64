// The window the shell's component tests draw in: a phone 390 × 844 without insets, given
// to the safe-area provider at once so that nothing waits for a measurement.
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
