import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';

import SegmentedBar, { type SegmentedBarHandle } from './SegmentedBar';

const LABELS = ['Jornada actual', 'Prox. Jornada', 'Clasificación'];

const marked = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel as string);

function showBar(buttons = LABELS) {
  const handler = jest.fn();
  const bar = createRef<SegmentedBarHandle>();
  const view = render(<SegmentedBar ref={bar} buttons={buttons} handler={handler} />);
  return { handler, bar, view };
}

it('starts with the first button marked', () => {
  showBar();
  expect(marked()).toEqual(['Jornada actual']);
});

it('a tap marks the button and calls the handler with its index (updateIndex)', () => {
  const { handler, bar } = showBar();
  fireEvent.press(screen.getByLabelText('Clasificación'));
  expect(marked()).toEqual(['Clasificación']);
  act(() => bar.current!.updateIndex(1));
  expect(marked()).toEqual(['Prox. Jornada']);
  expect(handler.mock.calls).toEqual([[2], [1]]);
});

it('updateSelectedButtonIndex marks the button without calling the handler', () => {
  const { handler, bar } = showBar();
  act(() => bar.current!.updateSelectedButtonIndex(2));
  expect(marked()).toEqual(['Clasificación']);
  expect(handler).not.toHaveBeenCalled();
});

it('keeps the marked index across a new set of buttons', () => {
  const { handler, bar, view } = showBar();
  act(() => bar.current!.updateSelectedButtonIndex(1));
  view.rerender(
    <SegmentedBar ref={bar} buttons={['Datos clave', 'Ranking', 'Pbp']} handler={handler} />,
  );
  expect(marked()).toEqual(['Ranking']);
});
