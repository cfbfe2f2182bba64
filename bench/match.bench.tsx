// Render cost of the match centre's two long pages, each with the list component it
// uses beside the plain alternative: the 600-line play-by-play (a virtualised FlatList
// against every row in a ScrollView) and the key-facts page (plain rows against a
// FlatList per team). Times are medians of the test renderer under Node, a guide to
// relative cost rather than a phone's figures.
import { performance } from 'node:perf_hooks';

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import type { PbpLine, ScoreboardTeam } from '@/data/records';
import { pbpLines, player } from '@/match/__fixtures__/games';
import KeyFactsTable from '@/match/KeyFactsTable';
import PlayByPlayList, { pbpKey, renderPbpLine } from '@/match/PlayByPlayList';
import { renderKeyfact } from '@/match/PlayerStatsTable';
import { keyFactRow } from '@/match/tableCells';

const WARMUP = 5;
const RUNS = 30;

const separators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

/** Every line drawn at once inside a plain ScrollView. */
function PlainPlayByPlay({ lines }: { lines: PbpLine[] }) {
  return (
    <ScrollView>
      {lines.map((item, index) => (
        <View key={pbpKey(item, index)}>{renderPbpLine({ item, index, separators })}</View>
      ))}
    </ScrollView>
  );
}

/** The key-facts page with each team in a FlatList that does not scroll by itself. */
function FlatListKeyFacts({ teams }: { teams: ScoreboardTeam[] }) {
  return (
    <ScrollView>
      {teams.map((team) => (
        <FlatList
          key={team.name}
          scrollEnabled={false}
          data={(team.PLAYER ?? []).map(keyFactRow)}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => renderKeyfact(item, index, team.name ?? '')}
        />
      ))}
    </ScrollView>
  );
}

function PlainKeyFacts({ teams }: { teams: ScoreboardTeam[] }) {
  return (
    <ScrollView>
      {teams.map((team) => (
        <KeyFactsTable key={team.name} scoreboardTeam={team} />
      ))}
    </ScrollView>
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

interface Figures {
  mountMs: number;
  tickMs: number;
  hostViews: number;
}

type Variant = (generation: number) => ReactElement;

/** One mount, then a reload that replaces the data, as a timer tick does. */
function runOnce(element: Variant): { mount: number; tick: number; hostViews: number } {
  const started = performance.now();
  const view = render(element(0));
  const mounted = performance.now();
  act(() => view.rerender(element(1)));
  const ticked = performance.now();
  const hostViews = view.root.findAll((node) => String(node.type) === 'View').length;
  view.unmount();
  return { mount: mounted - started, tick: ticked - mounted, hostViews };
}

/**
 * Medians of both variants, measured alternately (and in turn first) so that the
 * machine's load and the engine's warming up weigh on both alike.
 */
function measurePair(first: Variant, second: Variant): [Figures, Figures] {
  const samples = [first, second].map(() => ({
    mounts: [] as number[],
    ticks: [] as number[],
    hostViews: 0,
  }));
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const order = run % 2 === 0 ? [0, 1] : [1, 0];
    for (const side of order) {
      const figures = runOnce(side === 0 ? first : second);
      const sample = samples[side]!;
      sample.hostViews = figures.hostViews;
      if (run >= WARMUP) {
        sample.mounts.push(figures.mount);
        sample.ticks.push(figures.tick);
      }
    }
  }
  const [a, b] = samples.map(({ mounts, ticks, hostViews }) => ({
    mountMs: median(mounts),
    tickMs: median(ticks),
    hostViews,
  }));
  return [a!, b!];
}

const teamOf = (name: string, count: number, generation: number): ScoreboardTeam => ({
  name,
  PLAYER: Array.from({ length: count }, (_, index) =>
    player({
      id: `${name}-${index}`,
      no: index + 4,
      name: `Jugador ${index}`,
      pts: index + generation,
    }),
  ),
});

const rows: [page: string, variant: string, figures: Figures][] = [];

test('play-by-play of 600 lines', () => {
  const generations = [
    pbpLines(600),
    pbpLines(600).map((line) => ({ ...line, text: `${line.text}.` })),
  ];
  const [chosen, plain] = measurePair(
    (generation) => <PlayByPlayList lines={generations[generation]!} />,
    (generation) => <PlainPlayByPlay lines={generations[generation]!} />,
  );
  rows.push(['Pbp, 600 lines', 'FlatList (chosen)', chosen]);
  rows.push(['Pbp, 600 lines', 'ScrollView, all rows', plain]);
});

test('key-facts page, two teams of 12 players', () => {
  const teams = (generation: number) => [
    teamOf('Leones de Arvel', 12, generation),
    teamOf('Halcones de Brisa', 12, generation),
  ];
  const generations = [teams(0), teams(1)];
  const [chosen, listed] = measurePair(
    (generation) => <PlainKeyFacts teams={generations[generation]!} />,
    (generation) => <FlatListKeyFacts teams={generations[generation]!} />,
  );
  rows.push(['Datos clave, 2×12', 'plain rows (chosen)', chosen]);
  rows.push(['Datos clave, 2×12', 'FlatList per team', listed]);
});

afterAll(() => {
  const header = ['page', 'list', 'mount ms', 'reload ms', 'views drawn'];
  const table = [
    header,
    ...rows.map(([page, variant, { mountMs, tickMs, hostViews }]) => [
      page,
      variant,
      mountMs.toFixed(2),
      tickMs.toFixed(2),
      String(hostViews),
    ]),
  ];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  process.stdout.write(
    `\nMatch centre render cost (median of ${RUNS} runs)\n${[line(table[0]!), rule, ...table.slice(1).map(line)].join('\n')}\n\n`,
  );
});
