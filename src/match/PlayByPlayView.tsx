import { Fragment, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { DataService } from '@/data/DataService';
import { idText, listOf, objectOf } from '@/data/readers';
import type { KeyFactsAnswer, PbpLine } from '@/data/records';
import { useLoadAndRepeat, useShownFlag } from '@/shell/lifecycle';
import LoadingOverlay from '@/shell/LoadingOverlay';
import { colors, fonts } from '@/shell/theme';

import { figureText } from './periodColumns';

export const DATA_ERROR = 'Error accediendo a datos';

const ROW_HEIGHT = 50;
const HEADER_HEIGHT = 40;

/** The `LINES` of an answer's `PLAYBYPLAY`, whole and in the server's order; fails without them. */
export function linesOf(answer: KeyFactsAnswer): PbpLine[] {
  const playByPlay = objectOf<NonNullable<KeyFactsAnswer['PLAYBYPLAY']>>(
    objectOf<KeyFactsAnswer>(answer)?.PLAYBYPLAY,
  );
  const lines = listOf<unknown>(playByPlay?.LINES);
  if (!lines) throw new Error('The answer has no PLAYBYPLAY lines');
  return lines.map((line) => objectOf<PbpLine>(line) ?? {});
}

function renderColumns(quarter: string, time: string, text: string, isHeading: boolean) {
  const face = isHeading ? styles.heading : undefined;
  return (
    <>
      <Text style={[styles.quarter, face]}>{quarter}</Text>
      <Text style={[styles.time, face]}>{time}</Text>
      <Text style={[styles.text, face]} numberOfLines={2}>
        {text}
      </Text>
    </>
  );
}

/** One action; the column header stands above the first, shaded rows at even positions. */
export function renderPbpLine({ item, index }: ListRenderItemInfo<PbpLine>) {
  const isShaded = index % 2 === 0;
  return (
    <Fragment>
      {index === 0 ? (
        <View style={[styles.row, styles.headerRow]} accessible accessibilityRole="header">
          {renderColumns('Cuarto', 'Tiempo', 'Acción', true)}
        </View>
      ) : null}
      <View style={[styles.row, isShaded && styles.shaded]}>
        {renderColumns(
          figureText(item.quarter),
          figureText(item.time),
          figureText(item.text),
          false,
        )}
      </View>
    </Fragment>
  );
}

function pbpKey(line: PbpLine, index: number): string {
  return idText(line.num) || `#${index}`;
}

/** Rows are 50 high; the first also carries the column header. */
function pbpLayout(_data: ArrayLike<PbpLine> | null | undefined, index: number) {
  return {
    length: index === 0 ? HEADER_HEIGHT + ROW_HEIGHT : ROW_HEIGHT,
    offset: index === 0 ? 0 : HEADER_HEIGHT + ROW_HEIGHT * index,
    index,
  };
}

interface Props {
  matchid: string;
}

/** The game's actions as the live server lists them; reloads itself every 60 seconds. */
export default function PlayByPlayView({ matchid }: Props) {
  const shown = useShownFlag();
  const { width } = useWindowDimensions();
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
  return (
    <FlatList
      data={pbps}
      renderItem={renderPbpLine}
      keyExtractor={pbpKey}
      getItemLayout={pbpLayout}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={7}
      style={[styles.list, { width }]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: 6 },
  headerRow: { height: HEADER_HEIGHT, backgroundColor: colors.white },
  shaded: {
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  quarter: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
  },
  time: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
  },
  text: { flex: 6, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  heading: { fontFamily: fonts.bold },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingVertical: 20,
  },
});
