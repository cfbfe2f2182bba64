// The eight pies of the "Estadística" tab, with the chart libraries they are drawn with: on
// the web a chunk of their own (src/match/statChartsModule.web.ts).
import type { TeamStatsEntry } from '@/data/records';

import { STAT_CHARTS } from './pieCharts';
import StatPieChart from './StatPieChart';

interface Props {
  teamstats: TeamStatsEntry[];
}

/** One pie per team counter, in the tab's order. */
export default function StatCharts({ teamstats }: Props) {
  return STAT_CHARTS.map(({ field, title }) => (
    <StatPieChart key={field} teamstats={teamstats} field={field} title={title} />
  ));
}
