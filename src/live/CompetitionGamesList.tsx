/*
 * Renders a list of competitions, each with its games beneath it, or a loading overlay for as long
 * as `loaded` is false. Each section gets its key here, while the shared hook turns the remaining
 * props into the row renderer and the list's other settings.
 */
import { useMemo } from 'react';
import { SectionList, type SectionListData } from 'react-native';

import { type GamesSection, idText } from '@/data/readers';
import type { LiveGame } from '@/data/records';
import CompetitionHeader from '@/ui/CompetitionHeader';
import LoadingOverlay from '@/ui/LoadingOverlay';

import { competitionGameKey } from './liveLists';
import { type LiveListProps, useLiveListFrame } from './useLiveListFrame';

interface Props extends LiveListProps {
  dataSource: GamesSection[];
}

type Section = GamesSection & { key: string };

/** A competition's banner: its name and picture. */
function renderSectionHeader({ section }: { section: SectionListData<LiveGame, Section> }) {
  return <CompetitionHeader title={section.title} comptid={section.comptid} />;
}

/** The "Todos" page: each competition's banner followed by all its games. */
export default function CompetitionGamesList({ dataSource, loaded, ...list }: Props) {
  const { renderMatchItem, frame } = useLiveListFrame(list);
  // Runs before the `loaded` return because hooks must be called in the same order on each render.
  // The same `dataSource` array yields the same section objects, so SectionList sees no new data.
  const sections = useMemo(
    () => dataSource.map((section) => ({ ...section, key: idText(section.comptid) })),
    [dataSource],
  );

  if (!loaded) return <LoadingOverlay />;
  return (
    <SectionList
      testID="live-all"
      sections={sections}
      keyExtractor={competitionGameKey}
      renderItem={renderMatchItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      {...frame}
    />
  );
}
