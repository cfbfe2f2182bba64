import { memo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DataService } from '@/data/DataService';
import { listOf, objectOf } from '@/data/readers';
import type { KeyFactsAnswer, PbpLine } from '@/data/records';
import { useLoadAndRepeat, useShownFlag } from '@/shell/lifecycle';
import LoadingOverlay from '@/shell/LoadingOverlay';
import { colors, fonts } from '@/shell/theme';

import PlayByPlayList from './PlayByPlayList';

export const DATA_ERROR = 'Error accediendo a datos';

/** The `LINES` of an answer's `PLAYBYPLAY`, whole and in the server's order; fails without them. */
export function linesOf(answer: KeyFactsAnswer): PbpLine[] {
  const playByPlay = objectOf<NonNullable<KeyFactsAnswer['PLAYBYPLAY']>>(
    objectOf<KeyFactsAnswer>(answer)?.PLAYBYPLAY,
  );
  const lines = listOf<unknown>(playByPlay?.LINES);
  if (!lines) throw new Error('The answer has no PLAYBYPLAY lines');
  return lines.map((line) => objectOf<PbpLine>(line) ?? {});
}

interface Props {
  matchid: string;
}

/** The game's actions as the live server lists them; reloads itself every 60 seconds. */
function PlayByPlayView({ matchid }: Props) {
  const shown = useShownFlag();
  const [pbps, setPbps] = useState<PbpLine[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);

  async function updateDataSource() {
    let lines: PbpLine[] | undefined;
    try {
      lines = linesOf(await DataService.getKeyFacts(matchid));
    } catch {
      lines = undefined;
    }
    if (!shown.current) return;
    // A failure is kept: later lines are stored but the message stays.
    if (lines) setPbps(lines);
    else setError(true);
    setLoaded(true);
  }

  function loadState() {
    return updateDataSource();
  }

  useLoadAndRepeat(loadState);

  if (!loaded) return <LoadingOverlay />;
  if (error) return <Text style={styles.message}>{DATA_ERROR}</Text>;
  return <PlayByPlayList lines={pbps} />;
}

// Redrawn only when its input changes, not with every state change of the screen.
export default memo(PlayByPlayView);

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingVertical: 20,
  },
});
