/*
 * Draws one counter of two teams as a pie, with a heading above and a legend below. The slices
 * come from the team statistics, d3 turns them into angles and paths, and the SVG draws the paths
 * first and the values over them. Slices, arcs, colours and legend entries are matched by index
 * alone, so the home team has to stay first throughout.
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import type { TeamStatsEntry } from '@/data/records';
import { colors, fonts } from '@/ui/theme';
import { useColumnWidth } from '@/ui/useColumnWidth';

import { type ChartSlice, chartSlices, type StatField } from './pieCharts';

/**
 * Fixed height of the drawing; the width follows the column.
 */
const CHART_HEIGHT = 200;
/** Orange is always the home team, red always the away team. */
const SLICES = [
  { key: 'home', colour: colors.orange },
  { key: 'away', colour: colors.accent },
] as const;

/**
 * Without `sort(null)` d3 would lay out the larger value first; with it the home slice starts at
 * twelve o'clock and runs clockwise, whichever team leads.
 */
const pieOf = pie<ChartSlice>()
  .sort(null)
  .value((slice) => slice.value);

interface Props {
  teamstats: TeamStatsEntry[] | undefined;
  field: StatField;
  title: string;
}

/** One team counter, home against away, as a pie with its values at the slices' centroids. */
export default function StatPieChart({ teamstats, field, title }: Props) {
  const width = useColumnWidth();
  const slices = chartSlices(teamstats, field);
  // No slices means no chart at all, heading included. The width hook stands above this return
  // because hooks must run in the same order on every render.
  if (slices.length === 0) return null;

  // Half the shorter side, less 5 percent as a margin: a width of 360 gives min(360, 200) / 2 *
  // 0.95 = 95.
  const radius = (Math.min(width, CHART_HEIGHT) / 2) * 0.95;
  const shape = arc<PieArcDatum<ChartSlice>>().innerRadius(0).outerRadius(radius);
  // Values of 40 and 30 take 40/70 and 30/70 of the circle, about 206 and 154 degrees.
  const arcs = pieOf(slices);
  // The chart's text alternative: "Rebotes totales: 40 a 30, Leones contra Halcones".
  const values = slices.map((slice) => slice.value).join(' a ');
  const teams = slices.map((slice) => slice.name).join(' contra ');
  const label = `${title}: ${values}, ${teams}`;

  return (
    <View style={styles.chart} accessible accessibilityRole="image" accessibilityLabel={label}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Svg width={width} height={CHART_HEIGHT}>
        <G transform={`translate(${width / 2}, ${CHART_HEIGHT / 2})`}>
          {arcs.map((slice, index) => (
            <Path key={SLICES[index]?.key} d={shape(slice) ?? ''} fill={SLICES[index]?.colour} />
          ))}
          {arcs.map((slice, index) => {
            // A slice of 0 has no area, so its number would land on the other team's colour.
            if (slice.value <= 0) return null;
            // With an inner radius of 0 the centroid lies at half the radius, on the slice's
            // middle angle. It is relative to the pie's centre, which the group's translation puts
            // in the middle of the drawing.
            const [x, y] = shape.centroid(slice);
            return (
              <SvgText
                key={SLICES[index]?.key}
                x={x}
                y={y}
                fill={colors.white}
                fontSize={13}
                fontFamily={fonts.regular}
                textAnchor="middle"
                alignmentBaseline="central"
              >
                {String(slice.value)}
              </SvgText>
            );
          })}
        </G>
      </Svg>
      <View style={styles.legend}>
        {slices.map((slice, index) => (
          <View key={SLICES[index]?.key} style={styles.legendRow}>
            <View style={[styles.square, { backgroundColor: SLICES[index]?.colour }]} />
            <Text style={styles.legendText}>{slice.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch', paddingBottom: 10 },
  heading: { height: 50, justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, textAlign: 'left' },
  legend: { paddingHorizontal: 20, paddingTop: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  square: { width: 10, height: 10, marginRight: 8 },
  legendText: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
});
