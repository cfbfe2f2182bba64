import { player, statsPlayer } from './__fixtures__/games';
import { keyFactRow, matchStatRow, reboundsText, shirtAndName } from './tableCells';

describe('keyFactRow', () => {
  it('shows the shirt number, the name and the six figures, REB from reb', () => {
    expect(keyFactRow(player({ reb: 6, rt: 5 }), 0)).toMatchObject({
      key: '501',
      name: '7. Iker Salaverri',
      figures: ['10', '6', '3', '3', '14', '6'],
    });
  });

  it('survives an entry that is not a player', () => {
    expect(keyFactRow(null, 3)).toMatchObject({
      key: '#3',
      name: '',
      figures: ['', '', '', '', '-', ''],
    });
  });
});

it.each<[string, Parameters<typeof player>[0], string]>([
  ['shirt number 7', { no: 7 }, '7. Iker Salaverri'],
  ['shirt number as text', { no: '00' }, '00. Iker Salaverri'],
  ['no shirt number', { no: undefined }, 'Iker Salaverri'],
])('name column with %s', (_, overrides, expected) => {
  expect(shirtAndName(player(overrides))).toBe(expected);
});

describe('matchStatRow', () => {
  const attributes = statsPlayer();

  it('sums the rebounds, joins the fouls and takes the valuation as given', () => {
    expect(matchStatRow({ $: attributes }, 0)).toEqual({
      key: '77',
      name: 'Nerea Ibarra',
      figures: ['12', '8', '4', '3/5', '15', '-3'],
    });
  });

  it.each<[unknown, unknown, string]>([
    ['2', '6', '8'],
    ['0', '0', '0'],
    ['2.0', '6', '8'],
    [undefined, '6', '-'],
    ['', '6', '-'],
  ])('REB of %p and %p → %p', (offensive, defensive, expected) => {
    expect(reboundsText(offensive, defensive)).toBe(expected);
  });
});
