// The state of a live game in words, from the clock and the period of the key facts' HEADER.
import { toNumber } from '@/data/readers';
import type { KeyFactsHeader } from '@/data/records';

const QUARTERS = 4;
const QUARTER_NAMES = ['1.er cuarto', '2.º cuarto', '3.er cuarto', '4.º cuarto'];

/** The period's name: "2.º cuarto"; after the fourth, "Prórroga", "2.ª prórroga" ... */
function periodName(period: number): string {
  if (period <= QUARTERS) return QUARTER_NAMES[period - 1]!;
  const overtime = period - QUARTERS;
  return overtime === 1 ? 'Prórroga' : `${overtime}.ª prórroga`;
}

/** The break after a period: "Descanso" after the second, else "Fin del …" / "Fin de la …". */
function breakName(period: number): string {
  if (period === 2) return 'Descanso';
  return period <= QUARTERS
    ? `Fin del ${periodName(period)}`
    : `Fin de la ${periodName(period).toLowerCase()}`;
}

/**
 * "Final" once the clock reads "FINAL"; at a "00:00" clock, the break after the period;
 * otherwise the period under way. Nothing before the first period or without a period.
 */
export function gameStateText(
  header: Pick<KeyFactsHeader, 'time' | 'quarter'> | undefined,
): string | undefined {
  if (!header) return undefined;
  if (header.time === 'FINAL') return 'Final';
  const period = toNumber(header.quarter);
  if (!Number.isInteger(period) || period < 1) return undefined;
  return header.time === '00:00' ? breakName(period) : periodName(period);
}
