import { type CompetitionPage, competitionPages } from '@/ui/navigationTypes';

/** The pager's index of the hub's page named `page` in its address; the first page when none. */
export function hubPageIndex(page: CompetitionPage | undefined): number {
  return Math.max(0, competitionPages.indexOf(page ?? 'jornada-actual'));
}
