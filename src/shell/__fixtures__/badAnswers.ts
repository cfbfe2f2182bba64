import type { Answer } from '@/testing/testServer';

/** Answers a document request can get instead of the document; "refused" is a closed port. */
export type BadAnswer = Answer | 'refused';

/** Requests that fail: no connection, or a body that is no JSON document at all. */
export const FAILED_REQUESTS: [string, BadAnswer][] = [
  ['a refused connection', 'refused'],
  ['an error status', { status: 500, body: '{"error":"fallo"}', type: 'application/json' }],
  [
    'an HTML error page',
    { status: 200, body: '<html><body>Error 502</body></html>', type: 'text/html' },
  ],
  [
    'a truncated body',
    { status: 200, body: '{"Competitions":[{"id":1,"na', type: 'application/json' },
  ],
];

/** Everything a screen must survive: failed requests and documents of the wrong type. */
export const BAD_ANSWERS: [string, BadAnswer][] = [
  ...FAILED_REQUESTS,
  ['a body of the wrong type', { status: 200, body: '"Competitions"', type: 'application/json' }],
];

/** A port on which nothing listens. */
export const CLOSED_ROOT = 'http://127.0.0.1:1/live/';
