import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import type { PeriodTableData } from './periodColumns';
import TeamLogo from './TeamLogo';

interface Props {
  data: PeriodTableData;
}

/**
 * The score per period, home over away: an empty margin column, the logos, one column
 * per period and another margin, all of equal width. No headings and no totals.
 */
export default function PeriodTable({ data }: Props) {
  const label = data.periods
    .map((period, index) => `Periodo ${index + 1}: ${period.home} a ${period.away}`)
    .join(', ');
  return (
    <View style={styles.table} accessible accessibilityLabel={label || 'Sin parciales'}>
      <View style={styles.column} />
      <View style={styles.column}>
        <View style={styles.cell}>
          <TeamLogo teamid={data.homeId} name={data.homeName} size={15} />
        </View>
        <View style={styles.cell}>
          <TeamLogo teamid={data.awayId} name={data.awayName} size={15} />
        </View>
      </View>
      {data.periods.map((period, index) => (
        // A period is known by its number in the game.
        <View key={`periodo-${index + 1}`} style={styles.column} testID="period-column">
          <View style={[styles.cell, styles.figureCell]}>
            <Text style={styles.figure}>{period.home}</Text>
          </View>
          <View style={[styles.cell, styles.figureCell]}>
            <Text style={styles.figure}>{period.away}</Text>
          </View>
        </View>
      ))}
      <View style={styles.column} />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 10 },
  column: { flex: 1 },
  cell: { height: 18, alignItems: 'center', justifyContent: 'center' },
  figureCell: { backgroundColor: colors.shade },
  figure: { fontFamily: fonts.regular, fontSize: 11, color: colors.text },
});
