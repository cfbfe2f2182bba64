// The app's XML converter on every statistics feed the season serves, whole and as the
// fault injection breaks it: its fast paths give the trees and refusals of its general path.
import { readings } from '@/data/__fixtures__/readings';

import { promoPage } from './documents';
import { applyFault, type FaultKind } from './faults';
import { type ScenarioName, type Season } from './season';
import { RANKING_TYPES, statsFeed } from './stats';
import { ANCHOR, seasonFor } from './testSupport';

/** Every feed of the season with the queries the app sends, and some it never sends. */
function feedsOf(season: Season): [string, string][] {
  const feeds: [string, string][] = [
    ['equipos.aspx', 'g=99'],
    ['resultados.aspx', 'g=1&j=999'],
  ];
  for (const competition of season.competitions) {
    const g = competition.id;
    feeds.push(['equipos.aspx', `g=${g}`], ['temporadas.aspx', `g=${g}`]);
    feeds.push(['fasesgrupos.aspx', `g=${g}&t=${competition.tempid}`]);
    for (const group of competition.groups) {
      for (const tp of ['0', '1', '2'])
        feeds.push(['jornadas.aspx', `g=${g}&gr=${group.id}&tp=${tp}`]);
      for (const matchday of group.matchdays) {
        const j = matchday.id;
        feeds.push(['resultados.aspx', `g=${g}&j=${j}`], ['proximajornada.aspx', `g=${g}&j=${j}`]);
        feeds.push(['clasificacion.aspx', `g=${g}&j=${j}`]);
      }
      // An empty group has no last matchday, and its ranking queries then carry the text
      // "undefined" as `j`.
      const last = group.matchdays[group.matchdays.length - 1];
      for (const tr of Object.keys(RANKING_TYPES)) {
        feeds.push(['rankingsacumulados.aspx', `g=${g}&gr=${group.id}&j=${last?.id}&tr=${tr}`]);
      }
      // Twelve games a group keep the number of feeds down: at most 24 box score feeds for each
      // group, one for each team of a game.
      for (const game of group.matchdays.flatMap((matchday) => matchday.games).slice(0, 12)) {
        feeds.push(['estadisticasequipo.aspx', `p=${game.id}&i=${game.home.id}`]);
        feeds.push(['estadisticasequipo.aspx', `p=${game.id}&i=${game.away.id}`]);
      }
    }
  }
  return feeds;
}

/**
 * The kinds that change a body and leave something to read. "delay" and "reset" give the answer
 * back unchanged, and "status" empties it.
 */
const BREAKING: FaultKind[] = [
  'malformed',
  'truncated',
  'missing-container',
  'html',
  'html-malformed',
];

/**
 * Gives the agreed reading back, so that a caller can also check whether it is a tree or a
 * refusal.
 */
const expectSameReadings = (text: string) => {
  const { fast, general } = readings(text);
  expect(fast).toEqual(general);
  return fast;
};

describe.each<ScenarioName>(['default', 'large'])('the %s season', (scenario) => {
  // Built once while the tests are being collected, and shared by the tests below.
  const season = seasonFor(1, scenario);
  const feeds = feedsOf(season).map(([file, query]): [string, string] => [
    `${file}?${query}`,
    statsFeed(season, file, new URLSearchParams(query), ANCHOR) as string,
  ]);

  it('serves feeds of every kind', () => {
    // The nine file names that feedsOf lists. A season without competitions, groups or games would
    // fall short here, where the loops below would pass with little to read.
    expect(new Set(feeds.map(([address]) => address.split('?')[0])).size).toBe(9);
  });

  it('reads every feed the same by both paths', () => {
    for (const [address, text] of feeds) {
      const reading = expectSameReadings(text);
      // Equality alone would also hold if both paths refused a feed, so an intact feed must give a
      // tree.
      if (!('tree' in reading)) throw new Error(`${address} refused: ${reading.refusal}`);
    }
  });

  it.each(BREAKING)('refuses or reads every feed broken by "%s" the same by both paths', (kind) => {
    for (const [, text] of feeds) {
      // The XML type matters: applyFault picks the way to break a body by it. The fault's path
      // plays no part there.
      const answer = { status: 200, type: 'text/xml; charset=utf-8', body: Buffer.from(text) };
      // "truncated" cuts by bytes and may split a character; decoding then puts a replacement
      // character at the end, which both paths have to handle alike.
      expectSameReadings(applyFault({ path: '', kind }, answer).body.toString('utf8'));
    }
  });

  it('refuses the promotion page and the JSON documents the same by both paths', () => {
    for (const text of [promoPage(season), JSON.stringify({ Partidos: [] })]) {
      expect(expectSameReadings(text)).toHaveProperty('refusal');
    }
  });
});
