// The live server's two documents: the competition menu and the active banner.
import type { BannerDocument, MenuDocument, MenuEntry } from '@/data/records';

import type { IconMotif } from './pictures';
import type { Season } from './season';

/**
 * Begins and ends with a slash: it is joined directly to an origin and a file name here, and
 * feedRoutes.ts builds its path patterns from it.
 */
export const CONTENT_FOLDER = '/content/Apps/content/images/app/';

/** Menu icon names served under the content folder's "menu/". */
export function iconName(motif: IconMotif, comptid?: string): string {
  // "hub" with competition "7" gives "hub-7". The menu icon route splits the name at that hyphen
  // and expects digits after it, so both have to change together.
  return comptid === undefined ? motif : `${motif}-${comptid}`;
}

export function menuDocument(season: Season, origin: string): MenuDocument {
  const icon = (motif: IconMotif, comptid?: string) =>
    `${origin}${CONTENT_FOLDER}menu/${iconName(motif, comptid)}.png`;
  // Entries are collected without ids in the order the menu shows them; the ids are given at the
  // end.
  const entries: Omit<MenuEntry, 'id'>[] = [
    { name: 'Zelvora en directo', image: icon('live'), route: 'HomeZelvora', params: {} },
    { name: 'Partidos en juego', image: icon('inPlay'), route: 'HomeLive', params: {} },
  ];
  for (const competition of season.competitions) {
    const id = Number(competition.id);
    const [group, ...otherGroups] = competition.groups;
    // A competition without groups gets no entry here, as there is no group to open.
    if (!group) continue;
    // Several groups lead to "Fases", without a group id, where one is still to be chosen; a
    // single group leads straight to "Competition" with its id.
    entries.push(
      otherGroups.length > 0
        ? {
            name: competition.name,
            image: icon('phases', competition.id),
            route: 'Fases',
            params: { comptid: id, tempid: Number(competition.tempid), title: competition.name },
          }
        : {
            name: competition.name,
            image: icon('hub', competition.id),
            route: 'Competition',
            params: {
              comptid: id,
              groupid: Number(group.id),
              tempid: Number(competition.tempid),
              title: competition.name,
            },
          },
    );
  }
  // Two of these entries ("… en directo" of the first competition, "Resultados" of the
  // second's group) give their ids as text on purpose: the app must take both forms.
  const [oro, plata, femenina] = season.competitions;
  // With fewer than three competitions this whole block is left out: two competitions with groups
  // give 2 + 2 = 4 entries in all.
  if (oro && plata && femenina) {
    const oroGroup = oro.groups[0]?.id ?? '';
    // Prefers the second group of the second competition and falls back to its first.
    const surGroup = plata.groups[1]?.id ?? plata.groups[0]?.id ?? '';
    entries.push(
      {
        name: `${oro.name} en directo`,
        image: icon('live', oro.id),
        route: 'HomeZelvoraCompt',
        params: { comptid: oro.id },
      },
      {
        name: `${femenina.name} en directo`,
        image: icon('live', femenina.id),
        route: 'HomeZelvoraCompt',
        params: { comptid: Number(femenina.id) },
      },
      {
        name: `Resultados ${oro.name}`,
        image: icon('results', oro.id),
        route: 'ListResults',
        params: { comptid: Number(oro.id), groupid: Number(oroGroup) },
      },
      {
        name: `Clasificación ${oro.name}`,
        image: icon('standings', oro.id),
        route: 'ListScore',
        params: { comptid: Number(oro.id), groupid: Number(oroGroup) },
      },
      {
        name: `Equipos ${oro.name}`,
        image: icon('teams', oro.id),
        route: 'ListTeams',
        params: { comptid: Number(oro.id) },
      },
      {
        name: `Resultados ${plata.name} · ${plata.groups[1]?.name ?? ''}`.trim(),
        image: icon('results', plata.id),
        route: 'ListResults',
        params: { comptid: plata.id, groupid: surGroup },
      },
      {
        name: `Clasificación ${plata.name} · ${plata.groups[1]?.name ?? ''}`.trim(),
        image: icon('standings', plata.id),
        route: 'ListScore',
        params: { comptid: Number(plata.id), groupid: Number(surGroup) },
      },
      {
        name: `Equipos ${femenina.name}`,
        image: icon('teams', femenina.id),
        route: 'ListTeams',
        params: { comptid: Number(femenina.id) },
      },
    );
  }
  // Numbered by final position, so ids run from 1 without gaps even when a competition was skipped
  // above. The id must not be used as a lasting key: one more competition shifts those after it.
  return { Competitions: entries.map((entry, index) => ({ id: index + 1, ...entry })) };
}

/**
 * Both addresses are absolute, built on the caller's origin, which must not end in a slash. The
 * page address has to match the route that serves promoPage.
 */
export function bannerDocument(origin: string): BannerDocument {
  return {
    imageurl: `${origin}${CONTENT_FOLDER}banner.png`,
    href: `${origin}/content/Apps/content/zelvora.html`,
  };
}

/** The page the banner opens. */
export function promoPage(season: Season): string {
  // Names go through escapeHtml, since they are placed directly into markup.
  const names = season.competitions.map((c) => `<li>${escapeHtml(c.name)}</li>`).join('');
  return `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Zelvora</title><style>body{font-family:sans-serif;margin:0;background:#020202;color:#fff}main{padding:24px}h1{color:#c8102e}</style></head><body><main><h1>Zelvora</h1><p>Toda la temporada ${escapeHtml(season.competitions[0]?.seasonName ?? '')} de la Drevan, en directo.</p><ul>${names}</ul></main></body></html>`;
}

export function escapeHtml(text: string): string {
  // A single pass over the text, so the ampersands it writes are not escaped again: "A & B"
  // becomes "A &#38; B". With both quote characters covered, the result also fits inside a quoted
  // attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
