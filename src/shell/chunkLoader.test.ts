/*
 * Pins the rule for running an answer as a chunk: its type must name JavaScript and its body must
 * not open with `<`, even after blanks, so the page labelled `text/javascript` is refused despite
 * its two leading spaces.
 */
import { isScriptAnswer } from './chunkLoader';

// the answer's type and body → whether it is run as a chunk
it.each<[string, string | null, string, boolean]>([
  ['a chunk', 'text/javascript; charset=utf-8', '__d(function(g,r){},621,[]);', true],
  ['a chunk served as application/javascript', 'application/javascript', '__d(1);', true],
  ["a captive portal's page", 'text/html; charset=utf-8', '<!DOCTYPE html><html></html>', false],
  ['a page labelled as a script', 'text/javascript', '  <html><body>Acceso</body></html>', false],
  ['an error as JSON', 'application/json', '{"error":"not found"}', false],
  ['an answer without a type', null, '__d(1);', false],
])('%s', (_, type, body, isScript) => {
  expect(isScriptAnswer(type, body)).toBe(isScript);
});
