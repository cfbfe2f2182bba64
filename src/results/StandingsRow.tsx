import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataService } from '@/data/DataService';
import { attributeText } from '@/data/readers';
import type { StandingsEquipo } from '@/data/records';
import { teamLogoLabel } from '@/ui/labels';
import Picture from '@/ui/Picture';
import { colors, fonts } from '@/ui/theme';

interface Props {
  /** One `Equipo` record of the standings feed. */
  score: StandingsEquipo;
  /** The row's position in the list, counted from 0. */
  index: number;
}

/** One team's line of the standings: position, logo, name, played, won, lost. */
function StandingsRow({ score, index }: Props) {
  const position = attributeText(score.$?.Posicion);
  const name = attributeText(score.$?.Nombre);
  const played = attributeText(score.$?.Jugados);
  const won = attributeText(score.$?.Ganados);
  const lost = attributeText(score.$?.Perdidos);
  const isShaded = index % 2 === 0;
  return (
    <View
      style={[styles.row, isShaded && styles.shaded]}
      accessible
      accessibilityLabel={`${position}. ${name}: ${played} jugados, ${won} ganados, ${lost} perdidos`}
    >
      <Text style={[styles.cell, styles.narrow]}>{position}</Text>
      <View style={[styles.narrow, styles.logoCell]}>
        <Picture
          isLazy
          source={{ uri: DataService.teamLogoUrl(score.$?.IdEquipo ?? '') }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={teamLogoLabel(name)}
        />
      </View>
      <Text style={[styles.cell, styles.name]} numberOfLines={2}>
        {name}
      </Text>
      <Text style={[styles.cell, styles.narrow]}>{played}</Text>
      <Text style={[styles.cell, styles.narrow, styles.won]}>{won}</Text>
      <Text style={[styles.cell, styles.narrow, styles.lost]}>{lost}</Text>
    </View>
  );
}

export default memo(StandingsRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  shaded: {
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  cell: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  narrow: { flex: 1, textAlign: 'center' },
  logoCell: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30 },
  name: { flex: 4, paddingHorizontal: 4 },
  won: { color: colors.won },
  lost: { color: colors.lost },
});
