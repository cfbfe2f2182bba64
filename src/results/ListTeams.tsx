/*
 * Hands the route's `comptid` to `TeamsList` inside a view that fills the screen; the screen
 * itself keeps no state and starts no load.
 */
import { StyleSheet, View } from 'react-native';

import { readParam, type ScreenProps } from '@/ui/navigationTypes';
import { colors } from '@/ui/theme';

import TeamsList from './TeamsList';

/** The teams of one competition. */
export default function ListTeams({ route }: ScreenProps<'ListTeams'>) {
  return (
    <View style={styles.screen}>
      <TeamsList comptid={readParam(route.params, 'comptid')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
