// A player's valuation from the live key facts, computed each time a row is drawn.
import { toWhole } from '@/data/readers';
import type { ScoreboardPlayer } from '@/data/records';

type Counter = keyof ScoreboardPlayer;

const ADDED: Counter[] = ['pts', 'rt', 'assist', 'st', 'bs', 'rf', 'p3m', 'p2m', 'p1m'];
const SUBTRACTED: Counter[] = ['pf', 'to', 'p3a', 'p2a', 'p1a'];

/**
 * Points, total rebounds, assists, steals, blocks and fouls received, less fouls
 * committed, turnovers and missed shots of each kind. Counters are read as whole
 * numbers (a text from its leading digits); undefined when one of them is not a number,
 * since a valuation with a missing term would be a wrong figure.
 */
export function getAssessment(player: ScoreboardPlayer): number | undefined {
  const sum = (counters: Counter[]) =>
    counters.reduce((total, counter) => total + toWhole(player[counter]), 0);
  const assessment = sum(ADDED) - sum(SUBTRACTED);
  return Number.isNaN(assessment) ? undefined : assessment;
}
