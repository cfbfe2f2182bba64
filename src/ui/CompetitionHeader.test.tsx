import { render, screen } from '@testing-library/react-native';

import { DataService } from '@/data/DataService';
import type { Id } from '@/data/records';
import { setUpFakeClock } from '@/testing/timers';

import CompetitionHeader from './CompetitionHeader';

const ROOT = 'http://content.test/';

setUpFakeClock('2026-12-19T17:00:00Z');
beforeEach(() => {
  DataService.ContentBase = ROOT;
});

const pictureAddress = () =>
  (screen.getByLabelText(/^Imagen de/).props.source as { uri: string }).uri;

it.each<[string, Id | undefined, string]>([
  ['a number', 12, 'c12'],
  ['a text', '7', 'c7'],
  ['no id', undefined, 'c0'],
  ['an empty id', '', 'c0'],
  ['an id that would reshape the path', '3/../x?y=1', 'c3%2F..%2Fx%3Fy%3D1'],
])('shows the picture of the competition for %s', (_, comptid, name) => {
  render(<CompetitionHeader title="Liga Drevan" comptid={comptid} />);
  expect(pictureAddress()).toBe(
    `${ROOT}Apps/content/images/app/${name}.png?t=${Date.parse('2026-12-19T17:00:00Z')}`,
  );
});

it('asks for the picture anew on every drawing', () => {
  const view = render(<CompetitionHeader title="En juego" />);
  const first = pictureAddress();
  jest.advanceTimersByTime(1_500);
  view.rerender(<CompetitionHeader title="En juego" />);
  expect(pictureAddress()).not.toBe(first);
  expect(screen.getByText('En juego')).toBeTruthy();
});
