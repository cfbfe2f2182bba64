import { rankingAnswer } from './__fixtures__/games';
import { rankingRowKey, rankingTablesOf } from './rankingTables';

const teams = rankingAnswer().RANKING?.TEAMS ?? [];

it('gives eight tables, home then away within points, rebounds, assists and fouls', () => {
  expect(
    rankingTablesOf(teams).map(({ title, subtitle, field, teamid }) => [
      subtitle,
      field,
      title,
      teamid,
    ]),
  ).toEqual([
    ['Puntuación', 'pts', 'Leones de Arvel', '31'],
    ['Puntuación', 'pts', 'Halcones de Brisa', '32'],
    ['Rebotes', 'reb', 'Leones de Arvel', '31'],
    ['Rebotes', 'reb', 'Halcones de Brisa', '32'],
    ['Asistencias', 'assist', 'Leones de Arvel', '31'],
    ['Asistencias', 'assist', 'Halcones de Brisa', '32'],
    ['Faltas', 'pf', 'Leones de Arvel', '31'],
    ['Faltas', 'pf', 'Halcones de Brisa', '32'],
  ]);
});

it('gives each table the list of its category, in the server order', () => {
  const rebounds = Array.from({ length: 12 }, (_, i) => ({ no: i, name: `J${i}`, reb: 12 - i }));
  const [homeRebounds] = rankingTablesOf([{ id: 1, name: 'A', Rebotes: rebounds }]).filter(
    (table) => table.field === 'reb',
  );
  expect(homeRebounds?.data).toEqual(rebounds);
});

it('shows the four tables of the one team an answer gives', () => {
  const tables = rankingTablesOf(teams.slice(0, 1));
  expect(tables.map((table) => table.key)).toEqual([
    'pts-home',
    'reb-home',
    'assist-home',
    'pf-home',
  ]);
});

it('keys a row by name, field and team', () => {
  expect(rankingRowKey({ name: 'Ana Arvel', pts: 18 }, 'pts', '31')).toBe('Ana Arvel_pts_31');
});
