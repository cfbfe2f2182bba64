import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from './theme';

/** How far a pull must go before letting go reloads, and where the indicator stops. */
export const PULL_THRESHOLD_PX = 64;
const PULL_MAX_PX = 120;
/** A move this small is still a tap (or the start of a scroll), not a pull. */
const PULL_SLOP_PX = 8;
const INDICATOR_SIZE = 40;

/** The offset of the indicator for a pull of `distance`: it follows the finger at half speed. */
export function indicatorOffset(distance: number): number {
  return Math.min(Math.max(distance, 0), PULL_MAX_PX) / 2;
}

/** The DOM element of a view, on the web. */
function elementOf(view: View | null): HTMLElement | undefined {
  const node: unknown = view;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * The web's pull to refresh. react-native-web draws a scroll view's `refreshControl` around
 * the scroll view itself, so this frame holds the list: a drag down (finger or mouse) that
 * starts while the list is scrolled to its top pulls the red indicator down with it, and
 * letting go far enough calls `onRefresh`. The indicator stays while `refreshing` holds.
 * The drag takes over from a card it started on, so the card is not opened, and the list
 * keeps its overscroll to itself, so the browser's own pull-to-reload never fires.
 */
export default function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  children,
  style,
}: RefreshControlProps) {
  const frame = useRef<View>(null);
  const start = useRef<{ x: number; y: number; isAtTop: boolean } | undefined>(undefined);
  // The drawn pull, and the same in a ref for the release, which may come before a redraw.
  const [distance, setDistance] = useState<number | undefined>(undefined);
  const pulled = useRef(0);

  const scrollElement = () => elementOf(frame.current)?.firstElementChild;

  useEffect(() => {
    const list = scrollElement();
    if (list instanceof HTMLElement) list.style.overscrollBehaviorY = 'contain';
  });

  const onStartCapture = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    start.current = { x: pageX, y: pageY, isAtTop: (scrollElement()?.scrollTop ?? 0) <= 0 };
    return false;
  };
  /** Down, and more down than sideways: a swipe of a pager inside the list stays the pager's. */
  const isPullingDown = (event: GestureResponderEvent) => {
    if (!enabled || refreshing || start.current?.isAtTop !== true) return false;
    const down = event.nativeEvent.pageY - start.current.y;
    return down > PULL_SLOP_PX && down > Math.abs(event.nativeEvent.pageX - start.current.x);
  };

  // A mouse drag would otherwise select the text it passes over.
  const setSelectable = (isSelectable: boolean) => {
    elementOf(frame.current)?.style.setProperty('user-select', isSelectable ? '' : 'none');
    if (!isSelectable) window.getSelection()?.removeAllRanges();
  };
  const onGrant = () => {
    setSelectable(false);
    pulled.current = 0;
    setDistance(0);
  };
  const onMove = (event: GestureResponderEvent) => {
    pulled.current = event.nativeEvent.pageY - (start.current?.y ?? event.nativeEvent.pageY);
    setDistance(pulled.current);
  };
  const onRelease = () => {
    const isFarEnough = pulled.current >= PULL_THRESHOLD_PX;
    setSelectable(true);
    setDistance(undefined);
    if (isFarEnough) onRefresh?.();
  };
  const onTerminate = () => {
    setSelectable(true);
    setDistance(undefined);
  };

  const isPulling = distance !== undefined;
  const offset = isPulling ? indicatorOffset(distance) : indicatorOffset(PULL_THRESHOLD_PX);
  return (
    <View
      ref={frame}
      style={[style, styles.frame]}
      onStartShouldSetResponderCapture={onStartCapture}
      onMoveShouldSetResponderCapture={isPullingDown}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      onResponderTerminationRequest={() => false}
    >
      {children}
      {isPulling || refreshing ? (
        <View
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
          accessibilityRole="progressbar"
          accessibilityLabel="Actualizando"
          pointerEvents="none"
        >
          <ActivityIndicator color={colors.accent} animating={refreshing || isPulling} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list scrolls inside the frame; the frame itself never does.
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.header,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
