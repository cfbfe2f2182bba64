import { fasesOf, matchdayTitle, rankingMatchday, topRanks } from './competitionFeeds';

const rankings = (count: number) => ({
  RankingsAcumulados: {
    Ranking: Array.from({ length: count }, (_, index) => ({ $: { IdJugador: String(index) } })),
  },
});

describe('matchdayTitle', () => {
  it.each<[string, unknown, string]>([
    ['the Jornada label', { Partidos: { $: { Jornada: '12' } } }, '12'],
    ['nothing when the root carries no label', { Partidos: { $: { IdJornada: '5' } } }, ''],
  ])('%s', (_, feed, title) => {
    expect(matchdayTitle(feed)).toBe(title);
  });

  it.each<[string, unknown]>([
    ['no Partidos root', { html: {} }],
    ['an empty Partidos element', { Partidos: {} }],
  ])('fails for %s', (_, feed) => {
    expect(() => matchdayTitle(feed)).toThrow();
  });
});

describe('topRanks', () => {
  it.each<[number, string[]]>([
    [25, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [3, ['0', '1', '2']],
  ])('of %i players keeps the first ten in the server order', (count, ids) => {
    expect(topRanks(rankings(count)).map((entry) => entry.$?.IdJugador)).toEqual(ids);
  });

  it.each<[string, unknown]>([
    ['no Ranking children', { RankingsAcumulados: {} }],
    ['no RankingsAcumulados root', { html: {} }],
  ])('fails for %s', (_, feed) => {
    expect(() => topRanks(feed)).toThrow();
  });
});

it('fasesOf keeps the feed order and fails without a FasesGrupos root', () => {
  const feed = {
    FasesGrupos: { FaseGrupo: [{ $: { IdFaseGrupo: '9' } }, { $: { IdFaseGrupo: '3' } }] },
  };
  expect(fasesOf(feed).map((fase) => fase.$?.IdFaseGrupo)).toEqual(['9', '3']);
  expect(fasesOf({ FasesGrupos: {} })).toEqual([]);
  expect(() => fasesOf({ html: {} })).toThrow();
});

it('a ranking without a current matchday asks with an empty matchday', () => {
  expect(rankingMatchday(undefined)).toBe('');
  expect(rankingMatchday('7')).toBe('7');
});
