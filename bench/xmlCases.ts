// What the XML benchmark converts: results feeds of three sizes, and faulty documents that
// must be refused, most of them a large feed with one fault.
import { resultsFeed } from '../src/data/__fixtures__/statsFeeds';

/**
 * The literal types kept by `as const` are the keys `Plan` accepts, so a size added here runs only
 * once a plan has an entry for it.
 */
export const FEED_SIZES = [10, 1000, 20000] as const;

export const feedOf = (games: number) => resultsFeed(games, games);

/**
 * Puts `fault` at offset `at` in place of `removed` characters; with 0 it only inserts.
 */
function withFault(text: string, at: number, fault: string, removed = 0): string {
  return text.slice(0, at) + fault + text.slice(at + removed);
}

/** Faulty variants of a feed, each with a label. */
export function faultyDocuments(feed: string): [string, string][] {
  // The trailing blank keeps the root's `<Partidos` from matching. A match must exist past the
  // midpoint: a -1 would not throw, only shift the offsets below.
  const middle = feed.indexOf('<Partido ', Math.floor(feed.length / 2));
  const inTag = middle + '<Partido '.length;
  // Steps past the closing quote onto the blank, so removing one character there gives
  // `a="1"b="2"`.
  const betweenAttributes = feed.indexOf('" ', inTag) + 1;
  const rootEnd = feed.lastIndexOf('</Partidos>');
  // `isSound` needs `xmlToTree` to throw on each of these. In the last, ten characters grow
  // tenfold through nine entities, to 10^10 if expanded.
  return [
    ['cut at a quarter', feed.slice(0, Math.floor(feed.length / 4))],
    ['cut in the middle', feed.slice(0, Math.floor(feed.length / 2))],
    ['cut before the last ">"', feed.slice(0, feed.lastIndexOf('>'))],
    ['no end tag of the root', feed.slice(0, rootEnd)],
    ['mismatched end tag', withFault(feed, rootEnd, '</Partido>', '</Partidos>'.length)],
    ['repeated attribute', withFault(feed, inTag, 'IdPartido="1" ')],
    ['unquoted value', withFault(feed, inTag, 'Extra=1 ')],
    ['"<" in a value', withFault(feed, inTag, 'Extra="a<b" ')],
    ['undeclared entity', withFault(feed, inTag, 'Extra="&nbsp;" ')],
    ['"&" alone', withFault(feed, inTag, 'Extra="fish & chips" ')],
    ['control character', withFault(feed, inTag, 'Extra="\u0001" ')],
    ['no blank between attributes', withFault(feed, betweenAttributes, '', 1)],
    ['second root', `${feed}<Partidos/>`],
    ['text after the root', `${feed}fin`],
    ['garbage', 'HTTP/1.1 500 Internal Server Error\r\n\r\nupstream timed out'],
    [
      'exponential entities',
      `<!DOCTYPE Partidos [<!ENTITY a "aaaaaaaaaa">${Array.from(
        { length: 9 },
        (_, k) =>
          `<!ENTITY ${'b'.repeat(k + 1)} "${`&${k === 0 ? 'a' : 'b'.repeat(k)};`.repeat(10)}">`,
      ).join('')}]><Partidos Jornada="&bbbbbbbbb;"/>`,
    ],
  ];
}
