// What the live overview costs to draw with 300 games: the virtualised lists of the live
// screens against the plain alternative, every card mapped into a ScrollView. Run with
// `npx jest --config bench/jest.config.js bench/live.bench.tsx`; prints a table.
import { render } from '@testing-library/react-native';
import { Fragment, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { type GamesSection, idText, inPlayGames } from '@/data/readers';
import type { LiveGame } from '@/data/records';
import CompetitionGamesList from '@/live/CompetitionGamesList';
import LiveGameRow from '@/live/LiveGameRow';
import LiveGamesList from '@/live/LiveGamesList';
import { competitionGameKey, liveGameKey } from '@/live/liveLists';
import LiveMatchCard from '@/results/LiveMatchCard';
import AppIcon from '@/ui/AppIcon';
import CompetitionHeader from '@/ui/CompetitionHeader';
import type { StackNavigation } from '@/ui/navigationTypes';

/**
 * Must divide evenly by COMPETITIONS: 300 / 6 gives 50 games each, while 7 competitions would give
 * 42 each, 294 in all, and the card count checked at the end would no longer match.
 */
const GAMES = 300;
const COMPETITIONS = 6;
/**
 * An odd count, so the median is a run that really happened.
 */
const RUNS = 9;
const WARM_UPS = 3;

// Cards only use the navigator when tapped.
const navigation = { push: () => undefined } as unknown as StackNavigation;
const noop = () => undefined;

/** 300 games in 6 competitions: some in play, some finished, most ahead with a countdown. */
function largeOverview(round: number): GamesSection[] {
  // Read once, so every start time of one overview counts from the same instant.
  const now = Date.now();
  return Array.from({ length: COMPETITIONS }, (_, c) => ({
    title: `Competición ${c + 1}`,
    comptid: c + 1,
    data: Array.from({ length: GAMES / COMPETITIONS }, (_, g): LiveGame => {
      // Unique while a competition has fewer than 1,000 games: c = 2, g = 7 gives 2007, whose
      // teams are then 107 and 207.
      const id = c * 1000 + g;
      // Cycles through eight states by position, so both rounds give a game the same state. Of 50
      // games, 7 are in play, 13 finished and 30 ahead; g = 3 starts in four hours. Between
      // rounds, started games gain a point in ScoreA and those in play also change their Time.
      const kind = g % 8;
      const isPlaying = kind === 0;
      const isFinished = kind === 1 || kind === 2;
      return {
        ID: id,
        CompID: c + 1,
        TeamA: `Equipo ${id} A`,
        TeamAID: 100 + (id % 40),
        TeamB: `Equipo ${id} B`,
        TeamBID: 200 + (id % 40),
        ScoreA: isPlaying || isFinished ? 40 + round + (g % 30) : 0,
        ScoreB: isPlaying || isFinished ? 38 + (g % 25) : 0,
        Quarter: isPlaying ? 2 : isFinished ? 4 : 0,
        Status: isPlaying ? 1 : isFinished ? 2 : 0,
        Time: isPlaying ? `0${g % 10}:${10 + round}` : isFinished ? 'FINAL' : '10:00',
        GameTime: isPlaying ? `1${g % 10}:00` : '00:00',
        StartTimeUTC: new Date(
          now + (isPlaying || isFinished ? -3_600_000 : (g + 1) * 3_600_000),
        ).toISOString(),
      };
    }),
  }));
}

/** The plain alternative of the "Todos" page: every banner and card in one ScrollView. */
function PlainCompetitionGames({ dataSource }: { dataSource: GamesSection[] }) {
  return (
    <ScrollView>
      {dataSource.map((section) => (
        <Fragment key={idText(section.comptid)}>
          <CompetitionHeader title={section.title} comptid={section.comptid} />
          {section.data.map((game) => (
            <LiveGameRow key={competitionGameKey(game)} match={game} navigation={navigation} />
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** The plain alternative of the "En juego" page. */
function PlainLiveGames({ liveMatches }: { liveMatches: LiveGame[] }) {
  return (
    <ScrollView>
      <CompetitionHeader title="En juego" />
      {liveMatches.map((game) => (
        <LiveGameRow key={liveGameKey(game)} match={game} navigation={navigation} />
      ))}
    </ScrollView>
  );
}

/**
 * A function of the data, so the same layout can be drawn twice with different games and the
 * second drawing updates the mounted tree.
 */
type Pages = (dataSource: GamesSection[]) => ReactElement;

const virtualised: Pages = (dataSource) => (
  <View>
    <LiveGamesList
      testID="live-in-play"
      hasBanner
      navigation={navigation}
      refresh={noop}
      liveMatches={inPlayGames(dataSource.map((section) => ({ GAMES: section.data })))}
      loaded
      refreshing={false}
    />
    <CompetitionGamesList
      navigation={navigation}
      refresh={noop}
      dataSource={dataSource}
      loaded
      refreshing={false}
    />
  </View>
);

const plain: Pages = (dataSource) => (
  <View>
    <PlainLiveGames
      liveMatches={inPlayGames(dataSource.map((section) => ({ GAMES: section.data })))}
    />
    <PlainCompetitionGames dataSource={dataSource} />
  </View>
);

/** Cards of one game list alone, for the cost of one card. */
function cardsOnly(count: number): Pages {
  return function cardsPage(dataSource) {
    // Takes games in any state, in competition order: 50 is exactly the first competition, 300 the
    // whole overview.
    const games = dataSource.flatMap((section) => section.data).slice(0, count);
    return <PlainLiveGames liveMatches={games} />;
  };
}

interface Measure {
  mountMs: number;
  reloadMs: number;
  cards: number;
}

/** Milliseconds from the process's high-resolution clock. */
const clock = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Both overviews are built before the clock starts, so making the data is not timed; picking out
 * the games in play happens inside pages() and is.
 */
function measureOnce(pages: Pages): Measure {
  const first = largeOverview(0);
  const reloaded = largeOverview(1);
  const startMount = clock();
  const view = render(pages(first));
  const mountMs = clock() - startMount;
  // Counted between the two timed steps, so walking the tree adds to neither, and before the
  // reload, so it is the first render's figure.
  const cards = view.UNSAFE_root.findAllByType(LiveMatchCard).length;
  const startReload = clock();
  view.rerender(pages(reloaded));
  const reloadMs = clock() - startReload;
  view.unmount();
  return { mountMs, reloadMs, cards };
}

const median = (values: number[]) => {
  // Sorts a copy, by number, since the default sort compares as text. Nine values give index 4; an
  // even count gives the upper of the middle two, and none gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

function measure(pages: Pages): Measure {
  // These results are dropped: they only let the engine compile the code before the timed runs.
  for (let i = 0; i < WARM_UPS; i += 1) measureOnce(pages);
  const runs = Array.from({ length: RUNS }, () => measureOnce(pages));
  return {
    mountMs: median(runs.map((run) => run.mountMs)),
    reloadMs: median(runs.map((run) => run.reloadMs)),
    cards: runs[0]?.cards ?? 0,
  };
}

const fixed = (n: number, digits = 1) => n.toFixed(digits).padStart(9);

// Returned so that Jest waits if loading is asynchronous, before the first mount is timed.
beforeAll(() => AppIcon.loadFont());

test('live overview of 300 games: virtualised lists against a mapped ScrollView', () => {
  const rows: [string, Measure][] = [
    ['FlatList + SectionList (app)', measure(virtualised)],
    ['mapped ScrollView', measure(plain)],
  ];
  // The ScrollView and banner are shared by all the cards, so comparing three sizes shows how far
  // that fixed cost weighs on the figure per card.
  const perCard = [50, 100, 300].map((count): [number, Measure] => [
    count,
    measure(cardsOnly(count)),
  ]);

  const lines = [
    '',
    `Live overview, ${GAMES} games in ${COMPETITIONS} competitions (both pages), median of ${RUNS} runs`,
    '| list | first render ms | reload ms | cards drawn | ms per drawn card |',
    '|---|---:|---:|---:|---:|',
    ...rows.map(
      ([name, m]) =>
        `| ${name} | ${fixed(m.mountMs)} | ${fixed(m.reloadMs)} | ${String(m.cards).padStart(5)} | ${fixed(m.mountMs / m.cards, 2)} |`,
    ),
    '',
    'Cost of one card (cards mapped into a ScrollView)',
    '| cards | first render ms | ms per card | reload ms | reload ms per card |',
    '|---:|---:|---:|---:|---:|',
    ...perCard.map(
      ([count, m]) =>
        `| ${count} | ${fixed(m.mountMs)} | ${fixed(m.mountMs / count, 2)} | ${fixed(m.reloadMs)} | ${fixed(m.reloadMs / count, 2)} |`,
    ),
    '',
  ];
  // Written straight to stdout because Jest adds a source location to console.log output, which
  // would break up the table.
  process.stdout.write(lines.join('\n'));

  // The plain lists draw every card of both pages; the virtualised ones a first screenful.
  const inPlay = inPlayGames(largeOverview(0).map((section) => ({ GAMES: section.data }))).length;
  const [app, mapped] = rows;
  // A game in play is drawn twice, once on each page, hence the sum.
  expect(mapped?.[1].cards).toBe(GAMES + inPlay);
  // Stricter than the plain total: fewer cards than the competitions page alone would map.
  expect(app?.[1].cards).toBeLessThan(GAMES);
});
