import { useCallback, useMemo } from 'react';
import {
  RefreshControl,
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { type GamesSection, idText } from '@/data/readers';
import type { LiveGame } from '@/data/records';
import CompetitionHeader from '@/shell/CompetitionHeader';
import LoadingOverlay from '@/shell/LoadingOverlay';
import type { StackNavigation } from '@/shell/navigationTypes';
import { colors } from '@/shell/theme';

import { competitionGameKey, LIST_WINDOW_SIZE } from './listFeed';
import LiveGameRow from './LiveGameRow';

interface Props {
  navigation: StackNavigation;
  /** Asks the screen to reload; called by a pull. */
  refresh: () => void;
  dataSource: GamesSection[];
  loaded: boolean;
  refreshing: boolean;
  /** The page's height, when the holder has measured it. */
  height?: number;
}

type Section = GamesSection & { key: string };

/** A competition's banner: its name and picture. */
function renderSectionHeader({ section }: { section: SectionListData<LiveGame, Section> }) {
  return <CompetitionHeader title={section.title} comptid={section.comptid} />;
}

/** The "Todos" page: each competition's banner followed by all its games. */
export default function CompetitionGamesList({
  navigation,
  refresh,
  dataSource,
  loaded,
  refreshing,
  height,
}: Props) {
  const { width } = useWindowDimensions();
  const sections = useMemo(
    () => dataSource.map((section) => ({ ...section, key: idText(section.comptid) })),
    [dataSource],
  );
  const renderMatchItem: SectionListRenderItem<LiveGame, Section> = useCallback(
    ({ item }) => <LiveGameRow match={item} navigation={navigation} />,
    [navigation],
  );

  if (!loaded) return <LoadingOverlay />;
  return (
    <SectionList
      testID="live-all"
      style={[styles.page, height === undefined ? styles.fill : { height }, { width }]}
      sections={sections}
      keyExtractor={competitionGameKey}
      renderItem={renderMatchItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      windowSize={LIST_WINDOW_SIZE}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  // Until the holder has measured the page; a set height must not be overridden by flex.
  fill: { flex: 1 },
});
