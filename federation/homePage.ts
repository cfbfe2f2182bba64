// The page at / when no web build is served: where the feeds and the catalog are.
import { CONTROL_PREFIX } from './control';
import { escapeHtml } from './documents';
import type { ScenarioName, Season } from './season';
import { isoText } from './stats';

/**
 * Works from the first competition and its first group alone. When either is absent, the page
 * still renders with the fixed links.
 */
export function homePage(season: Season, now: number, scenario: ScenarioName): string {
  const first = season.competitions[0];
  const group = first?.groups[0];
  const feed = (file: string, query: string) => `/stats/estadisticas/xml/${file}.aspx?${query}`;
  // The conditional spread adds four feed entries or an empty array, so the catalog link comes
  // last in both cases.
  const links: [string, string][] = [
    ['/live/CompetitionsApp.json', 'Competition menu'],
    ['/live/BannerApp.json', 'Banner'],
    ['/live/api/OverView/', 'Zelvora: every game'],
    ...(first && group
      ? ([
          [feed('jornadas', `g=${first.id}&gr=${group.id}&tp=0`), `Matchdays of ${first.name}`],
          [feed('resultados', `g=${first.id}`), `Results of ${first.name}`],
          [feed('clasificacion', `g=${first.id}`), `Standings of ${first.name}`],
          [feed('equipos', `g=${first.id}`), `Teams of ${first.name}`],
        ] satisfies [string, string][])
      : []),
    [`${CONTROL_PREFIX}/catalog`, 'Catalog (from this machine only)'],
  ];
  // Escaping here matters for the feed links: their queries join parameters with an ampersand,
  // which has to be written as an entity inside an href attribute.
  const items = links
    .map(([href, label]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`)
    .join('');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Demo federation</title></head><body><h1>Drevan demo federation</h1><p>Federation time: ${isoText(now)} · scenario ${scenario}</p><p>No web build given (--web).</p><ul>${items}</ul></body></html>`;
}
