/**
 * The bar chart of right answers by theme, drawn with its counts. Only the picture: the
 * screen lists the same figures in words beside it. Loaded on its own after the screen has
 * opened, so the chart library's code and drawing stay out of the screen's first frame.
 */
import { memo } from 'react';
import { BarPlot } from '@mui/x-charts/BarChart';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { CustomColors } from '../../ui/theme';
import type { ThemeBar } from './statistics-page-state';

export interface ThemeChartProps {
  bars: readonly ThemeBar[];
  /** Wide enough for the highest count's label (see `countAxisWidth`). */
  axisWidth: number;
  width: number;
  height: number;
}

/** Counts in plain digits, as the bars and the list write them. */
const plainCount = (value: number) => String(value);

/**
 * Memoised: the screen redraws as the other chart arrives or as it goes under another screen,
 * and a chart drawn again with its axes and series recomputes its whole store.
 */
export const ThemeChart = memo(function ThemeChart({
  bars,
  axisWidth,
  width,
  height,
}: ThemeChartProps) {
  return (
    <ChartsContainer
      width={width}
      height={height}
      disableAxisListener
      skipAnimation
      margin={{ top: 16, right: 8, bottom: 0, left: 0 }}
      xAxis={[{ id: 'theme', scaleType: 'band', data: bars.map((bar) => bar.label) }]}
      yAxis={[{ id: 'right', width: axisWidth, tickMinStep: 1, valueFormatter: plainCount }]}
      series={[
        {
          type: 'bar',
          data: bars.map((bar) => bar.right),
          color: CustomColors.right,
          // Every bar carries its count, an empty theme its 0 too.
          barLabel: (item) => String(item.value ?? 0),
          barLabelPlacement: 'outside',
        },
      ]}
    >
      <BarPlot skipAnimation />
      <ChartsXAxis axisId="theme" />
      <ChartsYAxis axisId="right" />
    </ChartsContainer>
  );
});
