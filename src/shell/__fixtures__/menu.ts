import type { MenuEntry } from '@/data/records';

/** A menu entry as the live server publishes it. */
export function menuEntry(id: number, name: string, extra: Partial<MenuEntry> = {}): MenuEntry {
  return { id, name, image: `http://127.0.0.1:9/content/menu/${id}.png`, ...extra };
}

/** A menu whose first entry, the home screen's own, only the drawer lists. */
export const MENU = {
  Competitions: [
    menuEntry(1, 'Inicio', { route: 'HomeMenu', params: {} }),
    menuEntry(2, 'Zelvora en directo', { route: 'HomeZelvora', params: {} }),
    menuEntry(3, 'Liga Drevan', {
      route: 'Competition',
      params: { comptid: 7, groupid: '12', title: 'Liga Drevan' },
    }),
    menuEntry(4, 'Copa Drevan', { route: 'Fases', params: { comptid: '8', tempid: 2026 } }),
  ],
};

export const MENU_PATH = '/live/CompetitionsApp.json';
export const BANNER_PATH = '/live/BannerApp.json';

/** How many requests for `path` the server has received. */
export function countRequests(requests: readonly string[], path: string): number {
  return requests.filter((request) => request.startsWith(path)).length;
}
