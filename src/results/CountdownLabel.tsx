import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { countdownText, toInstant } from '@/data/dates';
import { useRepeatingTimer } from '@/ui/lifecycle';
import { colors, fonts } from '@/ui/theme';
import { useOnScreen } from '@/ui/useOnScreen';

import CardText from './CardText';

const TICK_MS = 1000;

interface Props {
  /** The tip-off: a date-time text, or milliseconds since the epoch. */
  startTime: string | number;
  /** Told the text on show whenever it changes, for the card's spoken name. */
  onTextChange?: (text: string) => void;
}

/**
 * The time left until tip-off, ticking every second while tip-off is ahead and the label is
 * on screen (a label scrolled away stops, and counts anew when it comes back).
 */
export default function CountdownLabel({ startTime, onTextChange }: Props) {
  const timeToDate = toInstant(startTime);
  const measure = () => ({ timeToDate, countDown: timeToDate - Date.now() });
  const [state, setState] = useState(measure);
  // A new tip-off counts anew from now.
  if (!Object.is(state.timeToDate, timeToDate)) setState(measure);
  const timer = useRepeatingTimer(() => setState(measure), TICK_MS);
  const { ref, isOnScreen } = useOnScreen<Text>();
  const wasOffScreen = useRef(false);

  // Load: tick only when tip-off is still ahead as the label appears on screen. Teardown: stop.
  useEffect(() => {
    if (!isOnScreen) {
      wasOffScreen.current = true;
      return undefined;
    }
    if (wasOffScreen.current) {
      wasOffScreen.current = false;
      setState({ timeToDate, countDown: timeToDate - Date.now() });
    }
    if (timeToDate - Date.now() > 0) timer.start();
    return timer.stop;
  }, [timer, timeToDate, isOnScreen]);

  const text = countdownText(state.countDown);
  useLayoutEffect(() => onTextChange?.(text), [onTextChange, text]);

  return (
    <CardText ref={ref} style={styles.countdown} accessibilityLiveRegion="none">
      {text}
    </CardText>
  );
}

const styles = StyleSheet.create({
  countdown: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.accent,
    textAlign: 'center',
  },
});
