import { StyleSheet, View } from 'react-native';

import { DataService } from '@/data/DataService';
import {
  type GamesSection,
  nodesOf,
  objectOf,
  requiredList,
  rootOf,
  sameId,
  sectionsOf,
} from '@/data/readers';
import type { LiveGame, OverviewAnswer, OverviewCompetition } from '@/data/records';
import { useLoadAndRepeat } from '@/ui/lifecycle';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { readParam, type ScreenProps } from '@/ui/navigationTypes';
import Pager from '@/ui/Pager';
import { colors } from '@/ui/theme';
import { useFeed } from '@/ui/useFeed';

import CompetitionGamesList from './CompetitionGamesList';

/**
 * The sections of the competitions whose id, as text, is `comptid` as text. Fails when
 * the answer has no `OVERVIEW` or `COMPETITIONS`; a competition without a `GAMES` list
 * shows its banner alone.
 */
export function competitionSections(answer: OverviewAnswer, comptid: unknown): GamesSection[] {
  const competitions = requiredList<unknown>(
    rootOf(answer, 'OVERVIEW')?.COMPETITIONS,
    'COMPETITIONS',
  );
  if (comptid === false || comptid === '') return [];
  const kept = competitions
    .map((entry) => objectOf<OverviewCompetition>(entry))
    .filter((entry) => entry !== undefined && sameId(entry.id, comptid))
    .map((entry) => ({
      ...entry,
      GAMES: nodesOf<LiveGame>(entry?.GAMES),
    }));
  return sectionsOf(kept);
}

/** All the games of one competition under its banner. */
export default function HomeZelvoraCompt({ navigation, route }: ScreenProps<'HomeZelvoraCompt'>) {
  // loaded: the load under way has ended; the list shows its own busy view until data.
  const {
    data: sections,
    loaded,
    updateDataSource,
    reset,
  } = useFeed(async () =>
    competitionSections(await DataService.getOverview(), readParam(route.params, 'comptid')),
  );

  // Load now and every 60 seconds, also under other screens, until the screen closes.
  useLoadAndRepeat(updateDataSource);

  /** A pull replaces the screen by the busy view; the list is made anew by the answer. */
  function onChildRefresh() {
    reset();
    void updateDataSource();
  }

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <Pager isFilling>
        <CompetitionGamesList
          key="competition"
          navigation={navigation}
          refresh={onChildRefresh}
          dataSource={sections ?? []}
          loaded={sections !== undefined}
          refreshing={false}
        />
      </Pager>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
