import { startTestServer } from './testServer';

// Answers of a whole season run to tens of kilobytes: the client must read them whole.
test('a 200 KB answer arrives whole', async () => {
  const server = await startTestServer();
  const body = { OVERVIEW: { COMPETITIONS: [{ id: 1, name: 'x'.repeat(200_000), GAMES: [] }] } };
  server.json('/live/api/OverView/', body);
  const response = await fetch(`${server.origin}/live/api/OverView/`);
  expect(JSON.parse(await response.text())).toEqual(body);
  await server.close();
});
