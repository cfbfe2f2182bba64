// The "Estadística" tab's charts on the web: their chart libraries (an SVG renderer and the
// pie's geometry) weigh more than the rest of the match screen, which opens on another tab, so
// they come in a chunk of their own, asked when the tab is first shown. The chunk is loaded as
// the screens' chunks are: a chunk that cannot be had gives its message and retry in the tab,
// never a broken match screen. (A .ts file like its native twin: the bundler prefers a
// platform file only among files of the same extension.)
import { lazyScreen } from '@/shell/LazyScreen';

export const StatCharts = lazyScreen(() => import('./StatCharts')).Screen;
