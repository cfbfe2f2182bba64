// The "Estadística" tab's charts on the web: their chart libraries (an SVG renderer and the
// pie's geometry) weigh more than the rest of the match screen, which opens on another tab, so
// they come in a chunk of their own, asked when the tab is first shown. (A .ts file like its
// native twin: the bundler prefers a platform file only among files of the same extension.)
import { lazy } from 'react';

export const StatCharts = lazy(() => import('./StatCharts'));
