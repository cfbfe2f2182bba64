import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { DataService } from '@/data/DataService';
import { CLOSED_ROOT, FAILED_REQUESTS } from '@/shell/__fixtures__/badAnswers';
import { BANNER_PATH, countRequests } from '@/shell/__fixtures__/menu';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { advancePeriod, settle } from '@/testing/timers';

import ActiveBanner from './ActiveBanner';

// The in-app browser is the platform's: the test only sees what it is asked to open.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);
const CLOSED = { type: 'cancel' } as WebBrowser.WebBrowserResult;

const server = setUpTestServer({ fakeClock: true, isFreshEachTest: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openBrowserAsync.mockResolvedValue(CLOSED);
});

async function showBanner() {
  render(<ActiveBanner style={{ width: 300, height: 80 }} />);
  await settle(server);
}

const banner = () => screen.queryByLabelText('Banner promocional');
const picture = `http://127.0.0.1:9/content/banner.png`;

it('loads its document once, however long it is shown', async () => {
  server.json(BANNER_PATH, { imageurl: picture, href: 'https://drevan.es/' });
  await showBanner();
  await advancePeriod(server, 3);

  expect(countRequests(server.requests, BANNER_PATH)).toBe(1);
  expect(banner()).toBeTruthy();
});

it.each<[string, unknown]>([
  ['no picture address', { href: 'https://drevan.es/' }],
  ['an empty picture address', { imageurl: '', href: 'https://drevan.es/' }],
  ['a picture address that is not a text', { imageurl: 42 }],
  ['a document that is not an object', ['banner']],
])('takes no room and logs nothing for %s', async (_, document) => {
  server.json(BANNER_PATH, document);
  await showBanner();

  expect(banner()).toBeNull();
  expect(console.log).not.toHaveBeenCalled();
});

it.each(FAILED_REQUESTS)('logs "No cargada la URL" once for %s', async (_, answer) => {
  if (answer === 'refused') DataService.WSJSBase = CLOSED_ROOT;
  else server.route(BANNER_PATH, answer);
  await showBanner();

  expect(banner()).toBeNull();
  expect(
    jest.mocked(console.log).mock.calls.filter(([line]) => line === 'No cargada la URL'),
  ).toHaveLength(1);
});

it.each<[string, unknown, boolean]>([
  ['an https link', 'https://www.drevan.es/entradas', true],
  ['an http link', 'http://drevan.es/', true],
  ['no link', undefined, false],
  ['an empty link', '', false],
  ['a script', 'javascript:alert(1)', false],
  ['another app', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['a local file', 'file:///data/app.db', false],
])('a tap on a banner with %s opens the browser: %p', async (_, href, shouldOpen) => {
  server.json(BANNER_PATH, { imageurl: picture, href });
  await showBanner();

  fireEvent.press(banner()!);
  await settle(server);

  expect(openBrowserAsync.mock.calls).toEqual(shouldOpen ? [[href]] : []);
});

it('waits until the browser is closed before it opens it again', async () => {
  let close!: () => void;
  openBrowserAsync.mockImplementation(
    () => new Promise((resolve) => (close = () => resolve(CLOSED))),
  );
  server.json(BANNER_PATH, { imageurl: picture, href: 'https://drevan.es/' });
  await showBanner();

  fireEvent.press(banner()!);
  fireEvent.press(banner()!);
  expect(openBrowserAsync).toHaveBeenCalledTimes(1);

  await act(async () => close());
  fireEvent.press(banner()!);
  expect(openBrowserAsync).toHaveBeenCalledTimes(2);
});

it('stays as it was when the platform cannot show the browser', async () => {
  openBrowserAsync.mockRejectedValueOnce(new Error('no browser'));
  server.json(BANNER_PATH, { imageurl: picture, href: 'https://drevan.es/' });
  await showBanner();

  fireEvent.press(banner()!);
  await settle(server);
  fireEvent.press(banner()!);

  expect(banner()).toBeTruthy();
  expect(openBrowserAsync).toHaveBeenCalledTimes(2);
});
