import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { idText } from '@/data/readers';
import { readParam, type ScreenProps } from '@/ui/navigationTypes';
import { colors } from '@/ui/theme';

import MatchdayResultsView from './MatchdayResultsView';

export const RESULTS_TITLE = 'Seleccione jornada';

/**
 * A group's results by matchday. A touch that starts on the matchday strip moves only
 * the strip: every touch first enables the paging container, and the strip's own report
 * (`handlerscroll`) then disables it until a touch starts elsewhere. The scroll view
 * itself never takes a touch at its start.
 */
export default function ListResults({ navigation, route }: ScreenProps<'ListResults'>) {
  const comptid = readParam(route.params, 'comptid');
  const groupid = readParam(route.params, 'groupid');
  const jornadaid = readParam(route.params, 'jornadaid');
  const [enableScrollViewScroll, setEnableScrollViewScroll] = useState(true);

  const handlerscroll = useCallback(() => setEnableScrollViewScroll(false), []);
  // The chosen matchday goes into the route (and the web address) in place: no new history entry.
  const onJornada = useCallback(
    (chosen: string) => navigation.setParams({ jornadaid: chosen }),
    [navigation],
  );

  return (
    <View
      style={styles.screen}
      onStartShouldSetResponderCapture={() => {
        setEnableScrollViewScroll(true);
        return false;
      }}
    >
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={enableScrollViewScroll}
        contentContainerStyle={styles.pages}
      >
        <MatchdayResultsView
          comptid={comptid}
          groupid={groupid}
          title={RESULTS_TITLE}
          jornadaid={jornadaid === undefined ? undefined : idText(jornadaid)}
          onJornada={onJornada}
          handlerscroll={handlerscroll}
          navigation={navigation}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pages: { flexGrow: 1 },
});
