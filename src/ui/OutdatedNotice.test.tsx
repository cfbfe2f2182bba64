import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import OutdatedNotice from './OutdatedNotice';

// 19:05 in Madrid.
const ANSWERED_AT = Date.parse('2026-12-19T18:05:00Z');
const TEXT = 'Sin conexión · datos de las 19:05';

let announce: jest.SpyInstance;
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
});
afterEach(() => announce.mockRestore());

it.each<[string, boolean, number | undefined, string | null]>([
  ['kept data after failed reloads', true, ANSWERED_AT, TEXT],
  ['an answer that is current', false, ANSWERED_AT, null],
  ['no answer yet', true, undefined, null],
])('with %s shows %p', (_, isOutdated, answeredAt, shown) => {
  render(<OutdatedNotice isOutdated={isOutdated} answeredAt={answeredAt} />);
  expect(screen.queryByText(/^Sin conexión/)?.props.children ?? null).toBe(shown);
});

it('is a live region, spoken once however many reloads fail, and again after a new answer', () => {
  const view = render(<OutdatedNotice isOutdated={false} answeredAt={ANSWERED_AT} />);
  expect(screen.getByTestId('outdated-notice').props['aria-live']).toBe('polite');
  for (let tick = 0; tick < 3; tick += 1) {
    view.rerender(<OutdatedNotice isOutdated answeredAt={ANSWERED_AT} />);
  }
  view.rerender(<OutdatedNotice isOutdated={false} answeredAt={ANSWERED_AT + 60_000} />);
  view.rerender(<OutdatedNotice isOutdated answeredAt={ANSWERED_AT + 60_000} />);
  // Android speaks the live region itself; iOS, which has none, is told.
  const isIos = Platform.OS === 'ios';
  expect(announce.mock.calls).toEqual(isIos ? [[TEXT], ['Sin conexión · datos de las 19:06']] : []);
});
