import { memo } from 'react';

import { listOf } from '@/data/readers';
import type { ScoreboardTeam } from '@/data/records';

import PlayerStatsTable from './PlayerStatsTable';
import { keyFactRow } from './tableCells';

interface Props {
  /** One team of the key-facts document's `SCOREBOARD`. */
  scoreboardTeam: ScoreboardTeam | undefined;
}

/** A team's players from the live key facts, each with its valuation computed afresh. */
function KeyFactsTable({ scoreboardTeam }: Props) {
  const players = listOf<unknown>(scoreboardTeam?.PLAYER) ?? [];
  const teamName = typeof scoreboardTeam?.name === 'string' ? scoreboardTeam.name : '';
  return <PlayerStatsTable teamName={teamName} rows={players.map(keyFactRow)} />;
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(KeyFactsTable);
