import type { Ranking } from '@/data/records';

import { matchdayBarText, rankingLineText } from './competitionTexts';

const ranking = (NumPartidos: string, Media: string): Ranking => ({ $: { NumPartidos, Media } });

it.each<[string, Ranking, string]>([
  ['12 games, average 15.5', ranking('12', '15.5'), ' Partidos:12  Media:15.5'],
  ['no figures', {}, ' Partidos:  Media:'],
])('the figures line of a player with %s', (_, player, text) => {
  expect(rankingLineText(player)).toBe(text);
});

it('the title bar of a matchday panel is " Jornada  " and the label', () => {
  expect(matchdayBarText('12')).toBe(' Jornada  12');
});
