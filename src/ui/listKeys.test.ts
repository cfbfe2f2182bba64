import type { GameRecord } from '@/data/records';

import { gameKeys, uniqueKeys } from './listKeys';

it.each<[string, string[], string[]]>([
  ['distinct ids stay as they are', ['7', '8', '9'], ['7', '8', '9']],
  ['a repeated id gets a key of its own', ['7', '8', '7', '7'], ['7', '8', '7#2', '7#3']],
  ['missing ids too', ['', ''], ['', '#2']],
])('uniqueKeys: %s', (_, ids, keys) => {
  expect(uniqueKeys(ids)).toEqual(keys);
});

it('keys feed games by IdPartido and live games by ID, the same game twice apart', () => {
  const matches: GameRecord[] = [
    { ID: 501, CompID: 1 },
    { ID: 501, CompID: 2 },
    { $: { IdPartido: '502' } },
  ];
  expect(gameKeys(matches)).toEqual(['501_', '501_#2', '502_']);
});
