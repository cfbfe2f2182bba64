/*
 * Shows the standings of the group named by the route's `comptid` and `groupid`, inside a scroll
 * view that adds the list's end padding below the table.
 */
import { ScrollView, StyleSheet } from 'react-native';

import ContentWidthFrame from '@/ui/ContentWidthFrame';
import { readParam, type ScreenProps } from '@/ui/navigationTypes';
import { colors } from '@/ui/theme';
import { useListEndPadding } from '@/ui/useListEndPadding';

import StandingsTable from './StandingsTable';

/** A group's standings on a screen of their own; the table scrolls when it is taller. */
export default function ListScore({ route }: ScreenProps<'ListScore'>) {
  const listEnd = useListEndPadding();
  const comptid = readParam(route.params, 'comptid');
  const groupid = readParam(route.params, 'groupid');
  // `focusable` lets the keyboard focus reach the scroll view itself, and the label gives it a
  // spoken name.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, listEnd]}
      focusable
      accessibilityLabel="Clasificación"
    >
      <ContentWidthFrame>
        <StandingsTable comptid={comptid} groupid={groupid} />
      </ContentWidthFrame>
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches short content to the full height, yet lets a taller table outgrow the
 * screen and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
