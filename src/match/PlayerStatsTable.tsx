import { Fragment, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppIcon from '@/ui/AppIcon';
import { colors, fonts } from '@/ui/theme';

import { teamShooting } from './playerLine';
import PlayerLineView from './PlayerLineView';
import type { PlayerRow } from './tableCells';
import TeamShootingRow from './TeamShootingRow';

const FIGURE_HEADINGS = ['PTS', 'REB', 'AS', 'FP', 'VAL', '+/-'] as const;

/** Which players' lines are open, by row key, and how a tap opens or closes one. */
interface OpenLines {
  isOpen: (key: string) => boolean;
  toggle: (key: string) => void;
}

/** The header row: the team's name, then the six figure headings. */
function renderHeader(teamName: string) {
  return (
    <View style={[styles.row, styles.headerRow]} accessible accessibilityRole="header">
      {/* Two lines, as the players' names below: a long team name fits a 360-point phone. */}
      <Text style={[styles.nameCell, styles.heading]} numberOfLines={2}>
        {teamName}
      </Text>
      {FIGURE_HEADINGS.map((heading) => (
        <Text key={heading} style={[styles.figureCell, styles.heading]}>
          {heading}
        </Text>
      ))}
    </View>
  );
}

/**
 * One player's row; rows at even positions are shaded, and the header stands above the first.
 * A row with a whole line is a button that opens the line beneath it, and closes it again.
 */
export function renderKeyfact(
  row: PlayerRow,
  position: number,
  teamName: string,
  openLines?: OpenLines,
) {
  const rowStyle = [styles.row, position % 2 === 0 && styles.shaded];
  const isOpen = openLines?.isOpen(row.key) ?? false;
  const isExpandable = row.line !== undefined && openLines !== undefined;
  const name = (
    <Text style={styles.nameCell} numberOfLines={2}>
      {row.name}
    </Text>
  );
  const cells: ReactNode = (
    <>
      {isExpandable ? (
        // The mark that says the row opens: pointing at the line when it is open.
        <View style={styles.nameWithMark}>
          {name}
          <AppIcon
            name="keyboard-arrow-right"
            size={16}
            color={colors.lightGrey}
            style={isOpen && styles.markOpen}
            importantForAccessibility="no"
            aria-hidden
          />
        </View>
      ) : (
        name
      )}
      {row.figures.map((figure, column) => (
        <Text key={FIGURE_HEADINGS[column]} style={styles.figureCell}>
          {figure}
        </Text>
      ))}
    </>
  );
  return (
    <Fragment key={row.key}>
      {position === 0 ? renderHeader(teamName) : null}
      {isExpandable ? (
        <Pressable
          style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          aria-expanded={isOpen}
          onPress={() => openLines?.toggle(row.key)}
        >
          {cells}
        </Pressable>
      ) : (
        <View style={rowStyle}>{cells}</View>
      )}
      {row.line && isOpen ? <PlayerLineView line={row.line} playerName={row.name} /> : null}
    </Fragment>
  );
}

/** The open lines, kept by player while reloads bring new rows. */
function useOpenLines(): OpenLines {
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(() => new Set());
  return {
    isOpen: (key) => openKeys.has(key),
    toggle: (key) =>
      setOpenKeys((keys) => {
        const next = new Set(keys);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
  };
}

interface Props {
  teamName: string;
  rows: PlayerRow[];
}

/**
 * A team's players with points, rebounds, assists, fouls, valuation and plus-minus, in
 * the order given, each player's whole line a tap away where the source gives it, and the
 * team's shooting beneath. It does not scroll by itself; nothing at all is drawn without rows.
 */
export default function PlayerStatsTable({ teamName, rows }: Props) {
  const openLines = useOpenLines();
  const shooting = rows.length > 0 ? teamShooting(rows.map((row) => row.line)) : undefined;
  return (
    <View style={styles.table}>
      {rows.map((row, position) => renderKeyfact(row, position, teamName, openLines))}
      {shooting ? <TeamShootingRow shooting={shooting} teamName={teamName} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 6 },
  headerRow: { backgroundColor: colors.white },
  shaded: {
    backgroundColor: colors.shade,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  nameWithMark: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  markOpen: { transform: [{ rotate: '90deg' }] },
  pressed: { opacity: 0.6 },
  nameCell: { flex: 4, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  figureCell: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
  },
  heading: { fontFamily: fonts.bold },
});
