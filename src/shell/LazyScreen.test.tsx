import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './LazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{name}</Text>;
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
