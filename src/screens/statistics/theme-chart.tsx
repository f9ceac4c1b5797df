/**
 * The bar chart of the share of right answers by theme, drawn with its percentages, the
 * weakest theme in the colour of wrong answers. Only the picture: the
 * screen lists the same figures in words beside it. Loaded on its own after the screen has
 * opened, so the chart library's code and drawing stay out of the screen's first frame.
 */
import { memo } from 'react';
import { BarPlot } from '@mui/x-charts/BarChart';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { formatPercent } from '../../localization/number-format';
import { CustomColors } from '../../ui/theme';
import type { ThemeBar } from './statistics-page-state';

export interface ThemeChartProps {
  bars: readonly ThemeBar[];
  /** Wide enough for the highest tick's label, 100 %. */
  axisWidth: number;
  width: number;
  height: number;
}

/** Shares as percentages, as the bars and the list write them. */
const percent = (value: number) => formatPercent(value, 0);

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
      xAxis={[
        {
          id: 'theme',
          scaleType: 'band',
          data: bars.map((bar) => bar.label),
          colorMap: {
            type: 'ordinal',
            values: bars.map((bar) => bar.label),
            colors: bars.map((bar) => (bar.isWeakest ? CustomColors.wrong : CustomColors.right)),
          },
        },
      ]}
      yAxis={[{ id: 'share', width: axisWidth, min: 0, max: 1, valueFormatter: percent }]}
      series={[
        {
          type: 'bar',
          data: bars.map((bar) => bar.share ?? 0),
          // An answered theme carries its percentage; one without answers no label at all.
          barLabel: (item) => bars[item.dataIndex]?.shareText ?? '',
          barLabelPlacement: 'outside',
        },
      ]}
    >
      <BarPlot skipAnimation />
      <ChartsXAxis axisId="theme" />
      <ChartsYAxis axisId="share" />
    </ChartsContainer>
  );
});
