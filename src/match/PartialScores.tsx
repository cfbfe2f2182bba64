import type { Partido } from '@/data/records';

import { partialColumns } from './periodColumns';
import PeriodTable from './PeriodTable';

interface Props {
  data: Partido;
}

/** The four partial scores of a statistics-feed game; no overtime column. */
export default function PartialScores({ data }: Props) {
  return <PeriodTable data={partialColumns(data)} />;
}
