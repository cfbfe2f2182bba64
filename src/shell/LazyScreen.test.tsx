import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './LazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

let mounts = 0;

/** Counts its mounts: a screen drawn anew shows a higher count. */
function Counter({ name }: { name: string }) {
  const [mount] = useState(() => (mounts += 1));
  return <Text>{`${name} ${mount}`}</Text>;
}

const isBusyShown = () => screen.queryByLabelText('Cargando') !== null;

it('a screen whose chunk is in is drawn in its first commit, with no busy view first', async () => {
  const { Screen, prefetch } = lazyScreen(() => Promise.resolve({ default: Loaded }));
  await prefetch();
  render(<Screen name="Partido" />);
  expect(screen.getByText('Partido')).toBeTruthy();
  expect(isBusyShown()).toBe(false);
});

it('a screen whose chunk is still on its way shows the busy view, then the screen', async () => {
  let arrive: (module: { default: typeof Loaded }) => void = () => undefined;
  const { Screen } = lazyScreen(
    () => new Promise<{ default: typeof Loaded }>((resolve) => (arrive = resolve)),
  );
  render(<Screen name="Partido" />);
  expect(isBusyShown()).toBe(true);
  await act(async () => arrive({ default: Loaded }));
  expect(screen.getByText('Partido')).toBeTruthy();
});

it('a screen drawn before its chunk came is not drawn anew when it is redrawn later', async () => {
  let arrive: (module: { default: typeof Counter }) => void = () => undefined;
  const { Screen } = lazyScreen(
    () => new Promise<{ default: typeof Counter }>((resolve) => (arrive = resolve)),
  );
  const view = render(<Screen name="Partido" />);
  await act(async () => arrive({ default: Counter }));
  expect(screen.getByText('Partido 1')).toBeTruthy();
  view.rerender(<Screen name="Partido" />);
  // The same screen, not a new one: its own state is kept.
  expect(screen.getByText('Partido 1')).toBeTruthy();
});
