import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

/**
 * The pull-to-refresh control of a scroll view or list (its `refreshControl`), with the
 * app's red indicator. The web has its own file: there the platform's control draws nothing.
 */
export default function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.accent]} tintColor={colors.accent} {...props} />;
}
