import { overview } from '@/testing/feeds';

import { FeedFailure } from './feedFailure';
import { mapLiveMatches, partidosOf } from './liveMerge';
import type { LiveGame, OverviewAnswer, Partido, PartidosFeed } from './records';

const partido = (id: string): Partido => ({ $: { IdPartido: id, EquipoLocal: `Local ${id}` } });
const live = (id: string | number, extra: Partial<LiveGame> = {}): LiveGame => ({
  ID: id,
  ...extra,
});
const matchday = (...ids: string[]): Partido[] => ids.map(partido);

describe('mapLiveMatches', () => {
  type Row = [string, Partido[], unknown, unknown[]];
  it.each<Row>([
    [
      'puts the live record of the second game first, the others in feed order',
      matchday('11', '12', '13'),
      overview([live(99), live(12, { Quarter: 2 })]),
      [live(12, { Quarter: 2 }), partido('11'), partido('13')],
    ],
    [
      'matches a number ID with a text IdPartido',
      matchday('11', '12'),
      overview([live(11)]),
      [live(11), partido('12')],
    ],
    [
      'keeps both records of a game listed in two competitions, in overview order',
      matchday('11', '12'),
      overview([live('12', { CompID: 1 })], [live(12, { CompID: 2 }), live(11)]),
      [live('12', { CompID: 1 }), live(12, { CompID: 2 }), live(11)],
    ],
    [
      'adds no live game of another matchday',
      matchday('11'),
      overview([live(7), live(8)]),
      [partido('11')],
    ],
    [
      'keeps the overview order of the live games, not the feed order',
      matchday('11', '12', '13'),
      overview([live(13), live(11)]),
      [live(13), live(11), partido('12')],
    ],
  ])('%s', (_name, partidos, answer, expected) => {
    expect(mapLiveMatches(partidos, answer as OverviewAnswer)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['the overview has no COMPETITIONS', { OVERVIEW: {} }],
    ['a competition has no GAMES', { OVERVIEW: { COMPETITIONS: [{ id: 1 }] } }],
    ['the overview is no object', '<html/>'],
  ])('fails when %s', (_name, answer) => {
    expect(() => mapLiveMatches(matchday('11'), answer as OverviewAnswer)).toThrow(FeedFailure);
  });
});

describe('partidosOf', () => {
  it.each<[string, unknown, Partido[] | 'fails']>([
    [
      'a matchday with games',
      { Partidos: { Partido: matchday('11', '12') } },
      matchday('11', '12'),
    ],
    ['a matchday without games', { Partidos: { $: { Jornada: '3' } } }, []],
    ['an error page, not a matchday', { html: {} } as PartidosFeed, 'fails'],
  ])('%s', (_name, feed, expected) => {
    if (expected === 'fails') expect(() => partidosOf(feed)).toThrow(FeedFailure);
    else expect(partidosOf(feed)).toEqual(expected);
  });
});
