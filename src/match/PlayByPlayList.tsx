/*
 * Draws play-by-play lines as fixed-height rows in a virtualised list. The column header is not a
 * list header but part of the first item, so an empty list shows none, and the layout function has
 * to count its height into item 0. Row drawing, keys and layout are plain module functions, so the
 * list receives the same references at every render.
 */
import { Fragment } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { idText } from '@/data/readers';
import type { PbpLine } from '@/data/records';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useListEndPadding } from '@/ui/useListEndPadding';

import { figureText } from './periodColumns';

/**
 * Both heights feed the styles and `pbpLayout` alike. A row drawn at another height than the one
 * computed there would put scrolling and the drawn window out of step.
 */
const ROW_HEIGHT = 50;
const HEADER_HEIGHT = 40;

/**
 * Header and action rows share these cells, so their columns line up at the same 1:1:6 widths.
 */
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

/**
 * Falls back to the position when `idText` gives an empty text; the `#` keeps `#4` apart from a
 * line whose number reads `4`.
 */
export function pbpKey(line: PbpLine, index: number): string {
  return idText(line.num) || `#${index}`;
}

/** Rows are 50 high; the first also carries the column header. */
function pbpLayout(_data: ArrayLike<PbpLine> | null | undefined, index: number) {
  // Item 0 is 90 high at offset 0, item 1 starts at 40 + 50 = 90 and item 2 at 140: the header
  // shifts every later row by 40.
  return {
    length: index === 0 ? HEADER_HEIGHT + ROW_HEIGHT : ROW_HEIGHT,
    offset: index === 0 ? 0 : HEADER_HEIGHT + ROW_HEIGHT * index,
    index,
  };
}

interface Props {
  lines: PbpLine[];
}

/**
 * The play-by-play lines, one window wide, virtualised: only the rows near the screen
 * are drawn, so a game of several hundred actions scrolls smoothly.
 */
export default function PlayByPlayList({ lines }: Props) {
  const listEnd = useListEndPadding();
  const width = useColumnWidth();
  return (
    <FlatList
      data={lines}
      renderItem={renderPbpLine}
      keyExtractor={pbpKey}
      getItemLayout={pbpLayout}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={7}
      style={[styles.list, { width }]}
      contentContainerStyle={listEnd}
      focusable
      accessibilityLabel="Jugada a jugada"
    />
  );
}

/**
 * The hairline under shaded rows lies inside the fixed row height, so shaded and plain rows both
 * stay 50 high.
 */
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
});
