/*
 * Follows a menu document from the raw answer to the tap on an entry, with plain values and no
 * rendering. Reading gives one place for each item of the list, the home menu and the drawer pick
 * their lines from those places, and a line's entry becomes a navigation action for the stack or,
 * wrapped once more, for the drawer. The comparison of entries is checked on its own at the end.
 */
import type { MenuEntry } from '@/data/records';

import {
  drawerEntryAction,
  drawerMenuLines,
  entryAction,
  homeMenuLines,
  isSameEntry,
  readMenuEntries,
} from './menuEntries';

/**
 * `extra` is spread last, so a case can also replace the id or the name, as the one with `name: 3`
 * does.
 */
const entry = (id: number | string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  name: `Entrada ${id}`,
  ...extra,
});

describe('readMenuEntries', () => {
  // Unusable items stay as `undefined` instead of being dropped, because the home menu leaves out
  // its first line by position. An id of 0 counts as an id.
  it.each<[string, unknown, unknown[]]>([
    [
      'the Competitions list in document order',
      { Competitions: [entry(2), entry(1)] },
      [entry(2), entry(1)],
    ],
    ['an object without Competitions: no entries', {}, []],
    ['a Competitions member that is not a list: no entries', { Competitions: 'Liga' }, []],
    [
      'entries that are not objects or lack an id, each as none in its place',
      { Competitions: [entry(1), 'x', null, { name: 'y' }, entry(0)] },
      [entry(1), undefined, undefined, undefined, entry(0)],
    ],
  ])('%s', (_, answer, expected) => {
    expect(readMenuEntries(answer)).toEqual(expected);
  });

  // An object without the list is an empty menu, but these answers are no menu document at all and
  // must throw: an empty result would pass for a menu without entries.
  it.each<[string, unknown]>([
    ['a list', [entry(1)]],
    ['a text', 'Competitions'],
    ['null', null],
  ])('fails on an answer that is %s, so the entries held are kept', (_, answer) => {
    expect(() => readMenuEntries(answer)).toThrow();
  });
});

describe('menu lines', () => {
  // In the last row the places read 1, none, none, none, 0. Home cuts the first place and then
  // drops the empty ones, leaving 0; the drawer only drops the empty ones, leaving 1 and 0.
  it.each<[string, unknown[], (string | number)[], (string | number)[]]>([
    ['one entry', [entry(1)], [], [1]],
    ['three entries', [entry(1), entry(2), entry(3)], [2, 3], [1, 2, 3]],
    ['no entries', [], [], []],
    // The first position is never drawn at home, even when its entry could not be.
    ['a first entry without id', [{ name: 'x' }, entry(2), entry(3)], [2, 3], [2, 3]],
    [
      'entries that are not objects or lack an id',
      [entry(1), 'x', null, { name: 'y' }, entry(0)],
      [0],
      [1, 0],
    ],
  ])('%s', (_, items, home, drawer) => {
    const menuItems = readMenuEntries({ Competitions: items });
    expect(homeMenuLines(menuItems).map((line) => line.id)).toEqual(home);
    expect(drawerMenuLines(menuItems).map((line) => line.id)).toEqual(drawer);
  });
});

describe('entryAction', () => {
  it('opens the entry route with its params unchanged', () => {
    // The number and the text id must each keep their type, and the title keeps `entryname` from
    // being added.
    const params = { comptid: 7, groupid: '12', title: 'Liga Drevan', extra: [1, 2] };
    expect(entryAction(entry(1, { route: 'Competition', params }))).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'Competition', params, pop: false },
    });
  });

  it('hands the same route and params to the stack when it comes from the drawer', () => {
    const params = { comptid: '8', tempid: 2026, title: 'Liga Plata' };
    // The entry's route moves into `screen`, and `pop` goes with it into the params, because the
    // outer action names the stack and not the screen.
    expect(drawerEntryAction(entry(4, { route: 'Fases', params }))).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'competitionsScreenStack',
        params: { screen: 'Fases', params, pop: false },
      },
    });
    expect(drawerEntryAction(entry(4, {}))).toBeUndefined();
  });

  it('goes back to the home menu instead of pushing it a second time', () => {
    // `pop: true` is given for this route alone; it makes the stack return to a home menu already
    // in it. `keepHomeMenu` turns it to false while the home menu waits preloaded.
    expect(entryAction(entry(1, { route: 'HomeMenu' }))).toMatchObject({
      payload: { name: 'HomeMenu', pop: true },
    });
  });

  // `entryname` is added only if the route is not a home screen, the title is missing or empty,
  // and the entry's name is a text with content. Params that are not an object count as none, so
  // `g=1` is dropped and only the name remains.
  it.each<[string, Partial<MenuEntry>, unknown]>([
    ['a home screen without params', { route: 'HomeZelvora' }, undefined],
    ['a home screen with params', { route: 'HomeZelvora', params: { comptid: 1 } }, { comptid: 1 }],
    [
      'params without a title: the entry names the page',
      { route: 'ListResults', params: { comptid: 1, groupid: 101 } },
      { comptid: 1, groupid: 101, entryname: 'Entrada 1' },
    ],
    [
      'an empty title: the entry names the page',
      { route: 'ListScore', params: { comptid: 1, title: '' } },
      { comptid: 1, title: '', entryname: 'Entrada 1' },
    ],
    [
      'params that are not an object',
      { route: 'ListTeams', params: 'g=1' as never },
      { entryname: 'Entrada 1' },
    ],
    ['no name to give', { route: 'ListTeams', name: 3 as never }, undefined],
  ])('opens its route with %s', (_, extra, params) => {
    // `toEqual` passes over undefined members, so the rows expecting `undefined` mean that no
    // parameters are handed on.
    expect(entryAction(entry(1, extra))).toEqual({
      type: 'NAVIGATE',
      payload: { name: extra.route, params, pop: false },
    });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['not a text', 3],
  ])('does nothing for an entry whose route is %s', (_, route) => {
    expect(entryAction(entry(1, { route: route as string }))).toBeUndefined();
  });
});

describe('isSameEntry', () => {
  const line = entry(3, {
    image: 'http://127.0.0.1:9/content/menu/3.png',
    route: 'Competition',
    params: { comptid: 7, groupid: '12', title: 'Liga Drevan' },
  });
  // The JSON round trip makes a new object with the same values, so identity fails and the texts
  // decide. Those texts depend on the order of members, which both the round trip and the spreads
  // keep.
  it.each<[string, MenuEntry, boolean]>([
    ['the same entry of a new document', JSON.parse(JSON.stringify(line)) as MenuEntry, true],
    ['another name', { ...line, name: 'Liga Drevan Oro' }, false],
    ['another picture', { ...line, image: 'http://127.0.0.1:9/content/menu/30.png' }, false],
    ['other params', { ...line, params: { comptid: 7, groupid: '13' } }, false],
  ])('%s', (_, other, expected) => {
    expect(isSameEntry(line, other)).toBe(expected);
  });
});
