import { StyleSheet, View } from 'react-native';

import { HeldAnswerClock } from '@/ui/answerClock';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { readParam, type ScreenProps } from '@/ui/navigationTypes';
import OutdatedNotice from '@/ui/OutdatedNotice';
import Pager from '@/ui/Pager';
import { usePageTitle } from '@/ui/pageTitle';
import { colors } from '@/ui/theme';
import { useFeed } from '@/ui/useFeed';

import CompetitionGamesList from './CompetitionGamesList';
import { competitionSectionsAtStart, loadCompetitionSections } from './liveFeeds';

/** All the games of one competition under its banner. */
export default function HomeZelvoraCompt({ navigation, route }: ScreenProps<'HomeZelvoraCompt'>) {
  // Loads now and every 60 seconds, also under other screens, until the screen closes.
  // loaded: the load under way has ended; the list shows its own busy view until data, and
  // after a failed reload keeps what it shows, saying how old it is.
  const comptid = readParam(route.params, 'comptid');
  const {
    data: sections,
    loaded,
    isOutdated,
    answeredAt,
    updateDataSource,
    reset,
    answerClock,
  } = useFeed(() => loadCompetitionSections(comptid), {
    schedule: 'repeat',
    startAnswer: () => competitionSectionsAtStart(comptid),
  });

  // The web page names the competition once the overview has given it.
  const competitionName = sections?.[0]?.title;
  usePageTitle(competitionName ? `${competitionName} en directo` : undefined);

  /** A pull replaces the screen by the busy view; the list is made anew by the answer. */
  function onChildRefresh() {
    reset();
    void updateDataSource();
  }

  if (!loaded) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <OutdatedNotice isOutdated={isOutdated} answeredAt={answeredAt} />
      <HeldAnswerClock value={answerClock}>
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
      </HeldAnswerClock>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
