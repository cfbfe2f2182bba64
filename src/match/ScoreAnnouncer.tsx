import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import type { KeyFactsAnswer } from '@/data/records';

import { headerValues } from './headerValues';
import { headerOf } from './matchLayout';
import { scoreAnnouncement } from './scoreAnnouncement';

interface Props {
  /** The key-facts document the screen holds; a new object for each reload's answer. */
  match: KeyFactsAnswer | undefined;
}

/**
 * Tells a screen reader, politely, the new score that a reload brings: at most once per
 * reload, and only when the score changed. The phones announce it; the web has a live region,
 * out of sight, which a screen reader reads when its text changes.
 */
export default function ScoreAnnouncer({ match }: Props) {
  const seen = useRef<ReturnType<typeof headerValues> | undefined>(undefined);
  const [announced, setAnnounced] = useState('');

  useEffect(() => {
    const next = headerOf(match) ? headerValues(match, 'keyfacts') : undefined;
    const text = scoreAnnouncement(seen.current, next);
    if (next) seen.current = next;
    if (!text) return;
    if (Platform.OS === 'web') setAnnounced(text);
    else AccessibilityInfo.announceForAccessibility(text);
  }, [match]);

  if (Platform.OS !== 'web') return null;
  return (
    <Text style={styles.outOfSight} aria-live="polite">
      {announced}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read by screen readers, drawn nowhere.
  outOfSight: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
