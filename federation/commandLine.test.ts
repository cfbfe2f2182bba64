// The options that `npm start`, `npm run dev` and `npm run federation` share.
import { readOptions } from './options';

describe('the command line', () => {
  it('defaults to the real clock and the default scenario', () => {
    // toEqual ignores properties whose value is undefined, so the `now` entry also passes if
    // readOptions leaves the key out.
    expect(readOptions([])).toEqual({
      port: 8080,
      seed: 1,
      speed: 1,
      scenario: 'default',
      now: undefined,
      frozen: false,
      rest: [],
    });
  });

  it("takes the federation's scenario, start time and frozen clock, and leaves the rest in order", () => {
    const options = readOptions([
      '--web',
      'dist',
      '--scenario',
      'many-live',
      '--now',
      '2026-03-14T18:00:00Z',
      '--frozen',
      '--speed=10',
      '--host',
      '0.0.0.0',
      '--',
      '--android',
    ]);
    // toMatchObject looks only at the listed keys, but `rest` must match in full: unknown options,
    // their values, the `--` and what follows it keep their order. `--speed=10` covers the joined
    // form of a value.
    expect(options).toMatchObject({
      speed: 10,
      scenario: 'many-live',
      now: Date.parse('2026-03-14T18:00:00Z'),
      frozen: true,
      rest: ['--web', 'dist', '--host', '0.0.0.0', '--', '--android'],
    });
  });

  // toThrow with a string looks for a substring, so the scenario message may list further names
  // after `no-live`, such as the `many-live` accepted above.
  it.each([
    [['--port', '65536'], '--port must be 0-65535'],
    [['--speed', '0'], '--speed must be above 0'],
    [['--seed', 'x'], '--seed must be a number'],
    [['--scenario', 'huge'], '--scenario must be one of default, no-live'],
    [['--now', 'mañana'], '--now must be an ISO date-time or ms'],
    [['--now'], '--now needs a value'],
    [['--frozen=yes'], '--frozen takes no value'],
  ])('refuses %j', (argv, message) => {
    expect(() => readOptions(argv)).toThrow(message);
  });
});
