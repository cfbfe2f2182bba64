import { scoreAnnouncement } from './scoreAnnouncement';

const score = (homeScore: string, awayScore: string) => ({
  homeName: 'Leones',
  awayName: 'Halcones',
  homeScore,
  awayScore,
});

it.each<
  [
    string,
    ReturnType<typeof score> | undefined,
    ReturnType<typeof score> | undefined,
    string | undefined,
  ]
>([
  ['the first document', undefined, score('40', '38'), undefined],
  ['a reload with the same score', score('40', '38'), score('40', '38'), undefined],
  [
    'a basket of the home team',
    score('40', '38'),
    score('42', '38'),
    'Marcador: Leones 42, Halcones 38',
  ],
  [
    'a basket of the away team',
    score('40', '38'),
    score('40', '41'),
    'Marcador: Leones 40, Halcones 41',
  ],
  ['a reload without a document', score('40', '38'), undefined, undefined],
])('%s', (_, previous, next, announced) => {
  expect(scoreAnnouncement(previous, next)).toBe(announced);
});
