// Component and data tests talk to a real HTTP server on 127.0.0.1: jest-expo's fetch
// mock is replaced by undici's real client, whose requests are counted until their bodies
// are read (fetchesInFlight.ts), so that tests wait for them by event. The environment's own
// stream classes stall undici's bodies past 16 KB and its `performance` lacks the resource
// timing undici reports to, so Node's streams and a no-op timing go in first (requires, not
// imports: imports are hoisted above this).
import * as webStreams from 'node:stream/web';

import type * as Undici from 'undici';

import type * as FetchesInFlight from './fetchesInFlight';

Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});
const timing = performance as unknown as { markResourceTiming?: unknown };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

const undici = require('undici') as typeof Undici;
const { countingFetch } = require('./fetchesInFlight') as typeof FetchesInFlight;
Object.assign(globalThis, {
  fetch: countingFetch(undici.fetch as unknown as typeof fetch),
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');

// A test's time limit. The first test of a file pays for loading its modules and the first
// render of its screen, which on a new machine (no transform cache) with every core busy
// takes far longer than jest's 5 seconds; the tests wait on events and fake clocks, never on
// this budget, which only stops a test that hangs.
jest.setTimeout(60_000);
