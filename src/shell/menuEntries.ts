// The menu document's entries and what a tap on one does. The home menu and the drawer
// read the same document; both open an entry's route with the entry's own parameters.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { shapeFailure } from '@/data/feedFailure';
import { idText, listOf, objectOf } from '@/data/readers';
import type { MenuDocument, MenuEntry } from '@/data/records';

/** A place of the menu document's list: its entry, or none where the entry cannot be drawn. */
export type MenuItem = MenuEntry | undefined;

/** An entry can be drawn when it is an object with an id (its list key). */
function isDrawableEntry(entry: unknown): entry is MenuEntry {
  return objectOf<MenuEntry>(entry) !== undefined && idText((entry as MenuEntry).id) !== '';
}

/**
 * The entries of a menu document in document order, each in its place (none for one that
 * cannot be drawn): an object without a `Competitions` list gives none; an answer that is
 * not an object at all is a failure, like a bad body.
 */
export function readMenuEntries(answer: unknown): MenuItem[] {
  const document = objectOf<MenuDocument>(answer);
  if (!document) throw shapeFailure('The menu document is not an object');
  const entries = listOf<unknown>(document.Competitions) ?? [];
  return entries.map((entry) => (isDrawableEntry(entry) ? entry : undefined));
}

const isEntry = (item: MenuItem): item is MenuEntry => item !== undefined;

/** The lines of the home menu: every entry but the first, which is never drawn there. */
export function homeMenuLines(menuItems: readonly MenuItem[]): MenuEntry[] {
  return menuItems.slice(1).filter(isEntry);
}

/** The lines of the drawer: every entry, the first included. */
export function drawerMenuLines(menuItems: readonly MenuItem[]): MenuEntry[] {
  return menuItems.filter(isEntry);
}

/** The drawer's one child: the stack in which every entry's route opens. */
export const STACK_ROUTE = 'competitionsScreenStack';

/** The route whose screen is the bottom of the stack, present for the app's whole life. */
const BOTTOM_ROUTE = 'HomeMenu';

/** The two home screens take no parameters (and their pages name themselves). */
const PARAMETERLESS_ROUTES: readonly unknown[] = [BOTTOM_ROUTE, 'HomeZelvora'];

/**
 * The parameters an entry opens its route with: its `params`, and its `name` as `entryname`
 * when they give no `title`, so that the web page is named after the entry.
 */
function entryParams(entry: MenuEntry): object | undefined {
  const params = objectOf<{ title?: unknown }>(entry.params);
  if (PARAMETERLESS_ROUTES.includes(entry.route)) return params;
  const hasTitle = typeof params?.title === 'string' && params.title !== '';
  if (hasTitle || typeof entry.name !== 'string' || entry.name === '') return params;
  return { ...params, entryname: entry.name };
}

/**
 * The navigation action of a tap on an entry: its `route` with its `params` (and its name,
 * `entryParams`).
 * A new screen is pushed above the current one; only the bottom route is gone back to,
 * never pushed a second time. An entry without a route does nothing; a route the stack
 * does not know gets the navigator's own handling.
 */
export function entryAction(entry: MenuEntry): NavigationAction | undefined {
  const { route } = entry;
  if (typeof route !== 'string' || route === '') return undefined;
  return CommonActions.navigate(route, entryParams(entry), { pop: route === BOTTOM_ROUTE });
}

/** The same, dispatched from the drawer: the stack takes it through its route's params. */
export function drawerEntryAction(entry: MenuEntry): NavigationAction | undefined {
  const action = entryAction(entry);
  if (action?.type !== 'NAVIGATE') return undefined;
  const { name, params, pop } = action.payload as { name: string; params?: object; pop?: boolean };
  return CommonActions.navigate(STACK_ROUTE, { screen: name, params, pop });
}

/**
 * Whether two entries hold the same values: every reload of the menu document brings new
 * objects, and a line whose entry has not changed is not drawn again. Both come from JSON,
 * so their JSON texts tell.
 */
export function isSameEntry(a: MenuEntry, b: MenuEntry): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
