/**
 * The readiness figure's course over the days: the chance to pass, one point a day, on a
 * scale of 0 to 100 %. Only the picture: the screen says the same in words beside it (its
 * summary is what a screen reader reads). Loaded on its own after the other charts.
 */
import { memo } from 'react';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { LinePlot, MarkPlot } from '@mui/x-charts/LineChart';
import { formatPercent } from '../../localization/number-format';
import { CustomColors } from '../../ui/theme';
import type { TrendPoint } from './statistics-page-state';

export interface ReadinessChartProps {
  points: readonly TrendPoint[];
  axisWidth: number;
  width: number;
  height: number;
}

export const ReadinessChart = memo(function ReadinessChart({
  points,
  axisWidth,
  width,
  height,
}: ReadinessChartProps) {
  return (
    <ChartsContainer
      width={width}
      height={height}
      disableAxisListener
      skipAnimation
      margin={{ top: 16, right: 12, bottom: 0, left: 0 }}
      xAxis={[{ id: 'day', scaleType: 'point', data: points.map((point) => point.label) }]}
      yAxis={[
        {
          id: 'chance',
          width: axisWidth,
          min: 0,
          max: 1,
          tickNumber: 5,
          valueFormatter: (value: number) => formatPercent(value, 0),
        },
      ]}
      series={[
        {
          type: 'line',
          data: points.map((point) => point.chance),
          color: CustomColors.right,
          curve: 'linear',
          showMark: points.length <= 31,
        },
      ]}
    >
      <LinePlot skipAnimation />
      <MarkPlot skipAnimation />
      <ChartsXAxis axisId="day" />
      <ChartsYAxis axisId="chance" />
    </ChartsContainer>
  );
});
