import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestServer, type TestServer } from '@/testing/testServer';
import { useFakeClock } from '@/testing/timers';

import { DataService } from './DataService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.clear();
  await AsyncStorage.clear();
});

test('smoke: overview through the cache with fake timers', async () => {
  useFakeClock();
  server.json('/live/api/OverView/', { OVERVIEW: { COMPETITIONS: [] } });
  await expect(DataService.getOverview()).resolves.toEqual({ OVERVIEW: { COMPETITIONS: [] } });
  await new Promise((r) => setImmediate(r));
  await expect(DataService.getOverview()).resolves.toEqual({ OVERVIEW: { COMPETITIONS: [] } });
  expect(server.requests).toEqual(['/live/api/OverView/']);
  jest.useRealTimers();
});
