/**
 * The chart library's feature plugins that every chart of the statistics screen runs with,
 * gathered as one part of the screen's stepwise loading (see statistics-page.tsx).
 */
export {
  useChartCartesianAxis,
  useChartClosestPoint,
  useChartHighlight,
  useChartInteraction,
  useChartTooltip,
  useChartVisibilityManager,
  useChartZAxis,
} from '@mui/x-charts/plugins';
