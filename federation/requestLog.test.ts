/*
 * Checks that the log drops its oldest entries once it passes either limit and that its byte count
 * stays equal to the entries it still holds. The table drives `RequestLog` directly; the second
 * test fills the log of a running server over HTTP and reads it back through the control
 * interface.
 */
import { entryBytes, LOG_LIMITS, type LogEntry, type LogLimits, RequestLog } from './requestLog';
import { startFederation } from './server';
import { ANCHOR } from './testSupport';

const entry = (path: string): LogEntry => ({
  method: 'GET',
  path,
  query: '',
  time: '2026-03-14T18:00:00.000Z',
});

describe('the request log', () => {
  // For '/a' this is 2 × (3 + 2 + 0 + 24) + 96 = 154, so the byte limits below are multiples of
  // 154. The 201-character path takes 552: with '/a' and '/b' that makes 860, over 5 × 154 = 770,
  // so '/a' goes, and '/c' then pushes out '/b'.
  const small = entryBytes(entry('/a'));
  it.each<[string, LogLimits, string[], string[]]>([
    [
      'within both limits',
      { entries: 3, bytes: 3 * small },
      ['/a', '/b', '/c'],
      ['/a', '/b', '/c'],
    ],
    ['over the entries', { entries: 2, bytes: 100 * small }, ['/a', '/b', '/c'], ['/b', '/c']],
    ['over the bytes', { entries: 100, bytes: 2 * small }, ['/a', '/b', '/c'], ['/b', '/c']],
    [
      'a long path, over the bytes',
      { entries: 100, bytes: 5 * small },
      ['/a', '/b', `/${'x'.repeat(200)}`, '/c'],
      [`/${'x'.repeat(200)}`, '/c'],
    ],
    ['an entry larger than all it may hold', { entries: 100, bytes: small }, ['/a', '/bb'], []],
  ])('%s', (_name, limits, paths, kept) => {
    const log = new RequestLog(limits);
    for (const path of paths) log.add(entry(path));
    expect(log.list().map((line) => line.path)).toEqual(kept);
    expect(log.size().bytes).toBe(kept.reduce((sum, path) => sum + entryBytes(entry(path)), 0));
    log.clear();
    expect(log.size()).toEqual({ entries: 0, bytes: 0 });
  });

  it('holds no more than its bytes while a server is sent long addresses', async () => {
    const fed = await startFederation({ port: 0, now: ANCHOR, frozen: true });
    try {
      const long = (k: number) => `/stats/${String(k).padStart(5, '0')}/${'x'.repeat(14_000)}`;
      // Half as many bytes again as the log may hold, so about a third of the requests must fall
      // out.
      const count = Math.ceil((1.5 * LOG_LIMITS.bytes) / entryBytes(entry(long(0))));
      for (let k = 0; k < count; k += 10) {
        const batch = Array.from({ length: Math.min(10, count - k) }, (_, b) => k + b);
        const answers = await Promise.all(batch.map((n) => fetch(`${fed.url}${long(n)}`)));
        await Promise.all(answers.map((answer) => answer.arrayBuffer()));
        expect(answers.map((answer) => answer.status)).toEqual(batch.map(() => 404));
      }
      const { entries, bytes } = fed.federation.log.size();
      expect(bytes).toBeLessThanOrEqual(LOG_LIMITS.bytes);
      expect(entries).toBeLessThan(count);
      expect(entries).toBeGreaterThan(count / 2);
      // The newest stay, the oldest went.
      const log = (await (await fetch(`${fed.url}/_control/log`)).json()) as LogEntry[];
      expect(log.map((line) => line.path)).toEqual(
        Array.from({ length: entries }, (_, k) => long(count - entries + k)),
      );
    } finally {
      await fed.close();
    }
  });
});
