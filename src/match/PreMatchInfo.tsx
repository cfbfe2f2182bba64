/*
 * Turns a game record of either shape into three labelled lines and a fixed notice. The start is
 * read from the record and formatted twice, as a day and as a time. The place is looked up for
 * live records alone, and other records get the constant for a missing place.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayText, timeText } from '@/data/dates';
import { colors, fonts } from '@/ui/theme';

import { isZelvora, startTimeOf } from './matchLayout';
import { NOT_AVAILABLE_PLACE, placeText } from './preMatch';

export const PROVISIONAL_NOTICE =
  'Esta información es provisional y está sujeta a cambios y/o correcciones realizadas por la Drevan.';

interface Props {
  /** A live game of the overview or a statistics-feed `Partido`. */
  match: unknown;
}

/** Date, time and place of a game before tip-off, with the notice that they may change. */
export default function PreMatchInfo({ match }: Props) {
  // Decided once: a live record carries a place, a `Partido` does not.
  const [isLiveRecord] = useState(() => isZelvora(match));
  // Worked out on every render, so a changed start time in a new record of the same kind shows at
  // once.
  const start = startTimeOf(match);
  // The labels double as React keys below, so they must stay distinct. Their trailing blank
  // separates label and value, which are drawn as one nested text, such as "Hora: 20:05".
  const rows: [label: string, value: string][] = [
    ['Fecha: ', dayText(start)],
    ['Hora: ', timeText(start)],
    ['Lugar: ', isLiveRecord ? placeText(match) : NOT_AVAILABLE_PLACE],
  ];
  return (
    <View style={styles.info}>
      <View style={styles.details}>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.value}>
            <Text style={styles.label}>{label}</Text>
            {value}
          </Text>
        ))}
      </View>
      <View style={styles.noticeArea}>
        <View style={styles.band}>
          <Text style={styles.notice}>{PROVISIONAL_NOTICE}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { flex: 1, backgroundColor: colors.white },
  details: { flex: 3, justifyContent: 'center', paddingHorizontal: 30 },
  label: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  value: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, paddingVertical: 6 },
  noticeArea: { flex: 5, justifyContent: 'flex-start' },
  band: {
    alignSelf: 'stretch',
    backgroundColor: colors.shade,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  notice: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
  },
});
