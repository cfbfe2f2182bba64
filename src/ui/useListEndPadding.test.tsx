import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CompetitionGamesList from '@/live/CompetitionGamesList';
import LiveGamesList from '@/live/LiveGamesList';
import PlayByPlayList from '@/match/PlayByPlayList';
import ListScore from '@/results/ListScore';
import { setUpTestServer } from '@/testing/setUpTestServer';
import { settle } from '@/testing/timers';
import type { ScreenProps, StackNavigation } from '@/ui/navigationTypes';

/** A phone with a notch and a home indicator (iPhone 15: 59 above, 34 below). */
const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, left: 0, right: 0, bottom: 34 },
};

const server = setUpTestServer({ fakeClock: true });

const navigation = {} as StackNavigation;
const listProps = { navigation, refresh: () => undefined, loaded: true, refreshing: false };
const listScoreRoute = {
  key: 'ListScore-1',
  name: 'ListScore',
  params: { comptid: 1, groupid: 4 },
} as ScreenProps<'ListScore'>['route'];

/** The bottom padding of a scroll view's content. */
const contentEnd = (list: { props: { contentContainerStyle?: unknown } }) =>
  StyleSheet.flatten(list.props.contentContainerStyle as StyleProp<ViewStyle>)?.paddingBottom;

it.each<[string, () => ReactElement, () => { props: { contentContainerStyle?: unknown } }]>([
  [
    'the games in play',
    () => <LiveGamesList {...listProps} liveMatches={[]} testID="live-games" />,
    () => screen.getByTestId('live-games'),
  ],
  [
    'every competition’s games',
    () => <CompetitionGamesList {...listProps} dataSource={[]} />,
    () => screen.getByTestId('live-all'),
  ],
  [
    'the play-by-play',
    () => <PlayByPlayList lines={[]} />,
    () => screen.getByLabelText('Jugada a jugada'),
  ],
  [
    'the standings screen',
    () => <ListScore navigation={navigation as never} route={listScoreRoute} />,
    () => screen.getByLabelText('Clasificación'),
  ],
])('%s end above the home indicator, the list running on under it', async (_, list, find) => {
  render(<SafeAreaProvider initialMetrics={METRICS}>{list()}</SafeAreaProvider>);
  await settle(server);
  expect(contentEnd(find())).toBe(34);
});
