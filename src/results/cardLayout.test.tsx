import { render, type RenderResult, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import type { LiveGame, Partido } from '@/data/records';
import { lineCount, textWidth } from '@/testing/textWidth';
import { setUpFakeClock } from '@/testing/timers';
import AppIcon from '@/ui/AppIcon';

import LiveMatchCard from './LiveMatchCard';
import ResultCard from './ResultCard';

// The room a card's texts have on small phones, worked out from the styles the cards are drawn
// with on each platform and the widths of their texts in the app's own faces (the browser test
// e2e/smallPhones.e2e.ts measures the same on the web).

// 18:00 in Madrid; the games below tipped off on 19/12/2026 at 16:30.
setUpFakeClock('2026-12-19T17:00:00Z');
beforeAll(() => AppIcon.loadFont());

/** Many Android phones; and the narrowest phones, where a name may take a third line. */
const PHONE = 360;
const NARROW_PHONE = 320;
const CARD_HEIGHT = 100;

const LONG_HOME = 'Círculo Deportivo Puerto Viejo';
const SHORT_AWAY = 'CB Mirador';

function liveGame(fields: Partial<LiveGame>): LiveGame {
  return {
    ID: 9001,
    CompID: 7,
    TeamA: LONG_HOME,
    TeamAID: 11,
    TeamB: SHORT_AWAY,
    TeamBID: 12,
    ScoreA: 100,
    ScoreB: 99,
    Quarter: 4,
    Status: 2,
    Time: 'FINAL',
    GameTime: '00:00',
    StartTimeUTC: '2026-12-19T15:30:00Z',
    ...fields,
  };
}

const partido: Partido = {
  $: {
    IdPartido: '501',
    IdEquipoLocal: '11',
    EquipoLocal: LONG_HOME,
    IdEquipoVisitante: '12',
    EquipoVisitante: SHORT_AWAY,
    FechaHoraUTC: '2026-12-19T15:30:00Z',
    ResultadoLocal: '100',
    ResultadoVisitante: '99',
  },
};

const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};

/** The nearest view or text that holds `node` (components between them skipped). */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('No view holds this one');
  return up;
}

/** The views and texts `node` holds directly (components between them looked through). */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** A column's width in a card `width` points wide, by the flex shares of the three columns. */
function columnWidth(column: ReactTestInstance, width: number): number {
  const columns = hostChildren(hostParent(column));
  const total = columns.reduce((sum, each) => sum + (styleOf(each).flex ?? 0), 0);
  return (width * (styleOf(column).flex ?? 0)) / total;
}

/** The width a one-line text needs: its own, and its left margin. */
function ownWidth(node: ReactTestInstance): number {
  const style = styleOf(node);
  const margins = Number(style.marginLeft ?? 0) + Number(style.marginRight ?? 0);
  if ((node.type as unknown) === 'Text') {
    const family = String(style.fontFamily);
    const size = Number(style.fontSize);
    // An icon is as wide as its font size.
    if (family === AppIcon.getFontFamily()) return size + margins;
    return textWidth(textOf(node), family, size) + margins;
  }
  const children = hostChildren(node);
  if (children.length === 0) return Number(style.width ?? 0) + margins;
  return children.reduce((sum, child) => sum + ownWidth(child), 0) + margins;
}

type Card = [string, () => RenderResult, string];

describe.each<Card>([
  [
    'a finished live game',
    () => render(<LiveMatchCard match={liveGame({})} />),
    '19/12/2026 16:30',
  ],
  [
    'a live game in play',
    () => render(<LiveMatchCard match={liveGame({ Status: 1, Time: '05:12' })} />),
    'En juego',
  ],
  [
    'a finished statistics-feed game',
    () => render(<ResultCard match={partido} />),
    '19/12/2026 16:30',
  ],
])('%s', (_, draw, middleText) => {
  it(`gives every text of its top line its whole width at ${PHONE} points`, () => {
    draw();
    const text = screen.getByText(middleText);
    // The middle column (the card is the row of three columns, 100 points high), and its top
    // line: the live strip's row of cells, or the result card's date alone.
    let display = hostParent(text);
    while (styleOf(hostParent(display)).height !== CARD_HEIGHT) display = hostParent(display);
    const line = hostChildren(display)[0]!;
    const isStrip = (line.type as unknown) !== 'Text';
    const room = columnWidth(display, PHONE);
    const cells = isStrip ? hostChildren(line) : [line];
    const needed = cells.reduce((sum, cell) => sum + ownWidth(cell), 0);

    expect(needed).toBeLessThanOrEqual(room);
    // Each cell starts from its own width and shares out only what is left, so that none is
    // ever given less than its text while the line has the room.
    if (isStrip) {
      for (const cell of cells) {
        expect(styleOf(cell)).toEqual(expect.objectContaining({ flexBasis: 'auto' }));
      }
    }
  });

  it(`holds each team's name whole under its logo, the logos on one line, at ${NARROW_PHONE} points`, () => {
    draw();
    for (const name of [LONG_HOME, SHORT_AWAY]) {
      const text = screen.getByText(name);
      const column = hostParent(text);
      const style = styleOf(text);
      const columnStyle = styleOf(column);
      const logo = hostChildren(column)[0]!;
      const width = columnWidth(column, NARROW_PHONE) - 2 * Number(columnStyle.paddingHorizontal);
      const lines = lineCount(name, width, String(style.fontFamily), Number(style.fontSize));

      expect(lines).toBeLessThanOrEqual(text.props.numberOfLines as number);
      // The logo at the top of its column, whatever the name takes below it.
      expect(columnStyle.justifyContent ?? 'flex-start').toBe('flex-start');
      expect(
        Number(columnStyle.paddingTop) +
          Number(styleOf(logo).height) +
          Number(style.marginTop) +
          (text.props.numberOfLines as number) * Number(style.lineHeight),
      ).toBeLessThanOrEqual(CARD_HEIGHT);
    }
    // The case at hand: one name takes more lines than the other.
    const lines = (name: string) => {
      const style = styleOf(screen.getByText(name));
      return lineCount(name, 86, String(style.fontFamily), Number(style.fontSize));
    };
    expect(lines(LONG_HOME)).toBeGreaterThan(lines(SHORT_AWAY));
  });
});

it('measures texts as the browser draws them', () => {
  // The date text of a finished game at the strip's size: the 80 points the browser gave it.
  expect(textWidth('19/12/2026 16:30', 'appfont', 10)).toBeCloseTo(80, 0);
  expect(lineCount(LONG_HOME, 86, 'appfont', 11)).toBe(2);
  expect(lineCount(LONG_HOME, 70, 'appfont', 11)).toBe(3);
});
