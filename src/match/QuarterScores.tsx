import type { KeyFactsHeader } from '@/data/records';

import { quarterColumns } from './periodColumns';
import PeriodTable from './PeriodTable';

interface Props {
  /** The `HEADER` of the key-facts document. */
  data: KeyFactsHeader;
}

/** The live score per period, one column per period the header lists, overtime included. */
export default function QuarterScores({ data }: Props) {
  return <PeriodTable data={quarterColumns(data)} />;
}
