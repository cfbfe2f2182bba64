import { layoutsFeed } from './__fixtures__/layoutFeeds';
import { resultsFeed } from './__fixtures__/statsFeeds';
import type { XmlNode } from './records';
import { heldShapes, MAX_SHAPE_CHARS, MAX_SHAPES, MAX_SHAPES_PER_DOCUMENT } from './xmlLayouts';
import { xmlToTree, xmlToTreeByGeneralPath } from './xmlTree';

const players = (text: string) =>
  (xmlToTree(text).EstadisticasEquipo as XmlNode).Jugador as XmlNode[];

describe('the layouts the converter keeps', () => {
  it('builds the layouts of an ordinary feed once, for the feeds after it', () => {
    const before = heldShapes().built;
    xmlToTree(resultsFeed(50, 3));
    const built = heldShapes().built;
    expect(built).toBeGreaterThan(before);
    // Another feed of that kind finds them: nothing new to build.
    xmlToTree(resultsFeed(50, 4));
    expect(heldShapes().built).toBe(built);
  });

  it('builds none for a feed whose every element has attribute names of its own', () => {
    const before = heldShapes();
    const text = layoutsFeed(200_000);
    const read = players(text);
    expect(heldShapes()).toEqual(before);
    expect(read.length).toBeGreaterThan(1000);
    expect(read[0]).toEqual({
      $: Object.fromEntries(Array.from({ length: 8 }, (_, a) => [`Dato0_${a}`, String(a)])),
    });
    expect(read[1000]?.$?.Dato1000_3).toBe(String((1000 * 7 + 3) % 100));
    expect(xmlToTree(text)).toEqual(xmlToTreeByGeneralPath(text));
  });

  it('keeps what one document builds, and all documents together, bounded', () => {
    const counts: number[] = [];
    for (let d = 0; d < 12; d += 1) {
      const before = heldShapes().built;
      // Every layout given to two elements in a row: each could be worth building.
      const text = layoutsFeed(60_000, 2, `D${d}_`);
      expect(xmlToTree(text)).toEqual(xmlToTreeByGeneralPath(text));
      counts.push(heldShapes().built - before);
      expect(heldShapes().count).toBeLessThanOrEqual(MAX_SHAPES);
      expect(heldShapes().chars).toBeLessThanOrEqual(MAX_SHAPE_CHARS);
    }
    expect(Math.max(...counts)).toBeLessThanOrEqual(MAX_SHAPES_PER_DOCUMENT);
    // More were built than are held: the oldest went.
    expect(heldShapes().built).toBeGreaterThan(heldShapes().count);
  });
});
