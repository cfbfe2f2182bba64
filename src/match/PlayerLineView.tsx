import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import { NO_FIGURE, type PlayerLine, SHOT_KINDS } from './playerLine';
import ShotFigure, { lineStyles } from './ShotFigure';

interface Props {
  line: PlayerLine;
  /** The player, for screen readers: whose line this is. */
  playerName: string;
}

/** A player's whole line beneath his row: shooting of each kind, then five more counters. */
export default function PlayerLineView({ line, playerName }: Props) {
  return (
    <View style={styles.line} accessibilityLabel={`Línea de ${playerName}`} role="group">
      <View style={styles.row}>
        {SHOT_KINDS.map((kind) => (
          <ShotFigure key={kind} kind={kind} shots={line.shooting[kind]} />
        ))}
      </View>
      <View style={styles.row}>
        {line.counters.map(([label, value]) => (
          <View
            key={label}
            style={styles.counter}
            accessible
            accessibilityLabel={`${label}: ${value === NO_FIGURE ? 'sin datos' : value}`}
          >
            <Text style={lineStyles.label}>{label}</Text>
            <Text style={lineStyles.value}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: colors.white,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 4, paddingHorizontal: 1 },
});
