import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphMap from '../../assets/fonts/ZelvoraIcons.json';
import AppIcon, { glyphOf } from './AppIcon.web';
import { fonts } from './theme';

it.each<[string, string]>([
  ['timer', '\ue425'],
  ['no-such-icon', '?'],
  ['', '?'],
  // Names an object carries by itself are not icons.
  ['toString', '?'],
  ['constructor', '?'],
])('the glyph of %j is %j', (name, glyph) => {
  expect(glyphOf(name)).toBe(glyph);
});

it('every name of the glyph map draws its own code point', () => {
  for (const [name, code] of Object.entries(glyphMap)) {
    expect(glyphOf(name).codePointAt(0)).toBe(code);
  }
});

it("draws the glyph in the icon face at the caller's size and colour, whatever the caller's face", () => {
  render(
    <AppIcon
      name="timer"
      size={16}
      color="red"
      accessibilityLabel="Reloj"
      style={{ marginLeft: 4, fontFamily: fonts.bold, fontWeight: 'bold' }}
    />,
  );

  const icon = screen.getByLabelText('Reloj');
  expect(icon).toHaveTextContent(glyphOf('timer'));
  expect(StyleSheet.flatten(icon.props.style)).toEqual({
    fontSize: 16,
    color: 'red',
    marginLeft: 4,
    fontFamily: fonts.icons,
    fontWeight: 'normal',
    fontStyle: 'normal',
  });
});
