import type { LiveGame, Partido } from '@/data/records';

import {
  type CardDisplay,
  type DecidedDisplay,
  liveCardDisplay,
  newDisplayAt,
  resultCardDisplay,
} from './cardDisplay';

const TIP_OFF = Date.parse('2026-12-19T17:00:00Z');
const BEFORE = TIP_OFF - 30_000;
const AFTER = TIP_OFF + 30_000;

const live = (fields: Partial<LiveGame> = {}): LiveGame => ({
  ID: 1,
  Quarter: 0,
  Status: 0,
  Time: '10:00',
  StartTimeUTC: '2026-12-19T17:00:00Z',
  ...fields,
});
const partido = (FechaHoraUTC: string): Partido => ({
  $: { IdPartido: '1', FechaHoraUTC, ResultadoLocal: '-1', ResultadoVisitante: '-1' },
});

function decidedAt<R>(
  record: R,
  at: number,
  decide: (record: R, now: number) => CardDisplay,
): DecidedDisplay<R> {
  return { record, at, display: decide(record, at) };
}

describe('when a card given the same record again decides anew', () => {
  it.each<[string, LiveGame, number, number | undefined, number | undefined]>([
    ['a live game not begun, handed again after its tip-off', live(), BEFORE, AFTER, AFTER],
    [
      'a live game not begun, handed again before its tip-off',
      live(),
      BEFORE,
      TIP_OFF - 1,
      undefined,
    ],
    ['handed again at its tip-off exactly (not yet passed)', live(), BEFORE, TIP_OFF, undefined],
    ['a live game decided after its tip-off', live(), AFTER, AFTER + 60_000, undefined],
    [
      'a live game started before its tip-off (Status 1)',
      live({ Status: 1 }),
      BEFORE,
      AFTER,
      undefined,
    ],
    ['a live game at period 1 before its tip-off', live({ Quarter: 1 }), BEFORE, AFTER, undefined],
    [
      'a game whose date is still to be fixed',
      live({ StartTimeUTC: '9999-06-01T18:00:00Z' }),
      BEFORE,
      AFTER,
      undefined,
    ],
    ['no hand-over since the card was drawn', live(), BEFORE, undefined, undefined],
    ['a hand-over older than the decision', live(), BEFORE, BEFORE - 1, undefined],
  ])('%s', (_name, record, at, handedAt, expected) => {
    expect(newDisplayAt(decidedAt(record, at, liveCardDisplay), handedAt, liveCardDisplay)).toBe(
      expected,
    );
  });

  it.each<[string, string, number, number, number | undefined]>([
    ['a feed game handed again after its tip-off', '2026-12-19T17:00:00Z', BEFORE, AFTER, AFTER],
    [
      'a feed game handed again before its tip-off',
      '2026-12-19T17:00:00Z',
      BEFORE,
      TIP_OFF - 1,
      undefined,
    ],
    [
      'a feed game played before the card was drawn',
      '2026-12-18T17:00:00Z',
      BEFORE,
      AFTER,
      undefined,
    ],
  ])('%s', (_name, date, at, handedAt, expected) => {
    const record = partido(date);
    expect(
      newDisplayAt(decidedAt(record, at, resultCardDisplay), handedAt, resultCardDisplay),
    ).toBe(expected);
  });
});
