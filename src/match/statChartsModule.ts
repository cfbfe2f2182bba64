// The "Estadística" tab's charts: on the phones part of the app's one bundle, drawn at once.
export { default as StatCharts } from './StatCharts';
