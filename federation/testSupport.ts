// Helpers shared by the federation's own tests: feeds read straight from a season.
import type { XmlNode } from '@/data/records';
import { xmlToTree } from '@/data/xmlTree';

import { buildSeason, type ScenarioName, type Season } from './season';
import { statsFeed } from './stats';

/** A fixed instant, a Saturday evening in Madrid. */
export const ANCHOR = Date.parse('2026-03-14T18:00:00Z');

export function seasonFor(seed = 1, scenario: ScenarioName = 'default', speed = 1): Season {
  return buildSeason({ seed, anchor: ANCHOR, scenario, speed });
}

/** The root node of a statistics feed, as the app's converter reads it. */
export function feedRoot(season: Season, file: string, query: string, now = ANCHOR): XmlNode {
  const xml = statsFeed(season, file, new URLSearchParams(query), now);
  if (xml === undefined) throw new Error(`no feed ${file}`);
  const tree = xmlToTree(xml);
  const [root] = Object.values(tree);
  if (!root) throw new Error('no root');
  return root;
}

export function children(node: XmlNode, name: string): XmlNode[] {
  const list = node[name];
  return Array.isArray(list) ? list : [];
}

export function attr(node: XmlNode, name: string): string {
  return node.$?.[name] ?? '';
}

export { HOUR, MINUTE } from './clock';
