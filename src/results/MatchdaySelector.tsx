import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { idText, sameId } from '@/data/readers';
import type { Id, Jornada } from '@/data/records';
import HorizontalStrip from '@/ui/HorizontalStrip';
import { uniqueKeys } from '@/ui/listKeys';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { useTabListKeys } from '@/ui/tabKeys';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useFeed } from '@/ui/useFeed';

import { CELL_SIZE, stripOffset } from './matchdayIndex';
import { loadMatchdayStrip } from './resultsFeeds';

export const SELECTOR_ERROR_TEXT = 'error';

interface Props {
  comptid: Id | undefined;
  groupid: Id | undefined;
  /** Selection type of the matchday list; type 0 when not given. */
  typeid?: number;
  /** The `IdJornada` chosen before (from the address): marked in place of the server's. */
  jornadaid?: string;
  /** Called with the `IdJornada` of a tapped cell. */
  handler: (jornadaid: string) => void;
  /** Called whenever a touch starts on the strip. */
  handlerscroll: () => void;
}

/** The strip of matchday cells, numbered by position, the server's selected one marked. */
export default function MatchdaySelector({
  comptid,
  groupid,
  typeid,
  jornadaid: chosenJornada,
  handler,
  handlerscroll,
}: Props) {
  const windowWidth = useColumnWidth();
  const strip = useRef<ScrollView>(null);
  // `loadJornadas`: once, when the strip is shown.
  const { data, loaded, error } = useFeed(() => loadMatchdayStrip(comptid, groupid, typeid), {
    schedule: 'once',
  });
  const jornadas = data?.jornadas ?? [];
  // The tapped cell, once there is one; until then the one chosen before, else the server's
  // selected matchday.
  const [tappedIndex, setTappedIndex] = useState<number | undefined>(undefined);
  const chosenIndex = jornadas.findIndex((jornada) => sameId(jornada.$?.IdJornada, chosenJornada));
  const selectedIndex =
    tappedIndex ?? (chosenIndex >= 0 ? chosenIndex + 1 : undefined) ?? data?.selectedIndex ?? 1;
  const [stripWidth, setStripWidth] = useState(windowWidth);
  // Counts the taps: each one scrolls the strip, a repeated tap on the same cell too.
  const [tapCount, setTapCount] = useState(0);

  // Keeps one cell visible to the left of the selected one, within the strip's range,
  // once the list has arrived and again after every tap.
  useEffect(() => {
    if (data === undefined) return;
    const x = stripOffset(selectedIndex, data.jornadas.length, stripWidth);
    strip.current?.scrollTo({ x, y: 0, animated: true });
  }, [data, tapCount, selectedIndex, stripWidth]);

  function handlerJornadaSelector(position: number, jornadaid: string) {
    setTappedIndex(position);
    setTapCount((count) => count + 1);
    handler(jornadaid);
  }

  // Arrow keys move along the strip as along any row of tabs (positions count from 1 here).
  const list = useTabListKeys(selectedIndex - 1, jornadas.length, (next) =>
    handlerJornadaSelector(next + 1, idText(jornadas[next]?.$?.IdJornada)),
  );

  function onStripLayout(event: LayoutChangeEvent) {
    setStripWidth(event.nativeEvent.layout.width);
  }

  /** `renderJorndada`: one cell, labelled with its position; the selected one grey. */
  function renderJorndada(jornada: Jornada, position: number, key: string) {
    const isSelected = position === selectedIndex;
    return (
      <Pressable
        key={key}
        onPress={() => handlerJornadaSelector(position, idText(jornada.$?.IdJornada))}
        style={[styles.cell, isSelected && styles.selectedCell]}
        accessibilityRole="tab"
        accessibilityLabel={`Jornada ${position}`}
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        tabIndex={isSelected ? 0 : -1}
      >
        <Text style={styles.cellLabel}>{`${position} `}</Text>
      </Pressable>
    );
  }

  if (!loaded) {
    return (
      <View style={styles.placeholder}>
        <LoadingOverlay />
      </View>
    );
  }
  if (error) return <Text style={styles.error}>{SELECTOR_ERROR_TEXT}</Text>;
  const keys = uniqueKeys(jornadas.map((jornada) => idText(jornada.$?.IdJornada)));
  return (
    <HorizontalStrip
      ref={strip}
      onLayout={onStripLayout}
      style={styles.strip}
      accessibilityLabel="Jornadas"
    >
      <View
        ref={list}
        style={styles.row}
        accessibilityRole="tablist"
        onStartShouldSetResponderCapture={() => {
          handlerscroll();
          return false;
        }}
      >
        {jornadas.map((jornada, index) => renderJorndada(jornada, index + 1, keys[index] ?? ''))}
      </View>
    </HorizontalStrip>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: CELL_SIZE },
  strip: { flexGrow: 0, height: CELL_SIZE },
  row: { flexDirection: 'row' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  selectedCell: { backgroundColor: colors.selectedCell },
  cellLabel: { fontFamily: fonts.regular, fontSize: 16, color: colors.white, textAlign: 'center' },
  error: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    height: CELL_SIZE,
    lineHeight: CELL_SIZE,
  },
});
