// Answers as the federation sends them: status, content type and body.
import type http from 'node:http';

import type { Answer } from './faults';

/**
 * Answers are built as plain values first and written to the socket only by sendAnswer. The body
 * is a Buffer from the start, so its length counts bytes, as Content-Length must, and not
 * characters: "ñ" counts as 2.
 */
export const JSON_TYPE = 'application/json; charset=utf-8';
export const XML_TYPE = 'text/xml; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const PNG_TYPE = 'image/png';

export const textAnswer = (
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): Answer => ({ status, type, body: Buffer.from(text) });

export const jsonAnswer = (value: unknown, status = 200): Answer => ({
  status,
  type: JSON_TYPE,
  body: Buffer.from(JSON.stringify(value)),
});

export const notFound = (): Answer => textAnswer(404, 'Not found');

export function sendAnswer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: Answer,
  headers: Record<string, string> = {},
): void {
  // The caller's headers come last, so one spelled like a default replaces it.
  res.writeHead(answer.status, {
    'Content-Type': answer.type,
    'Content-Length': String(answer.body.length),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  // A HEAD request gets the headers of the full answer, length included, without the body.
  res.end(req.method === 'HEAD' ? undefined : answer.body);
}
