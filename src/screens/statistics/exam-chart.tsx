/**
 * The line of right answers in the last exams against the pass mark. Only the picture: the
 * screen lists the same exams in words beside it. Loaded on its own after the screen has
 * opened, like the theme chart.
 */
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { LinePlot, MarkPlot } from '@mui/x-charts/LineChart';
import { CustomColors } from '../../ui/theme';
import type { ExamPoint } from './statistics-page-state';

export interface ExamChartProps {
  exams: readonly ExamPoint[];
  scaleMax: number;
  passMark: number;
  passMarkLabel: string;
  width: number;
  height: number;
}

export function ExamChart({
  exams,
  scaleMax,
  passMark,
  passMarkLabel,
  width,
  height,
}: ExamChartProps) {
  return (
    <ChartsContainer
      width={width}
      height={height}
      disableAxisListener
      skipAnimation
      margin={{ top: 16, right: 12, bottom: 0, left: 0 }}
      xAxis={[{ id: 'exam', scaleType: 'point', data: exams.map((exam) => String(exam.number)) }]}
      yAxis={[{ id: 'right', width: 32, min: 0, max: scaleMax, tickMinStep: 1 }]}
      series={[
        {
          type: 'line',
          data: exams.map((exam) => exam.right),
          color: CustomColors.right,
          curve: 'linear',
        },
      ]}
    >
      <ChartsReferenceLine
        y={passMark}
        label={passMarkLabel}
        labelAlign="start"
        lineStyle={{ stroke: CustomColors.wrong, strokeDasharray: '4 4' }}
        labelStyle={{ fill: CustomColors.text, fontSize: 11 }}
      />
      <LinePlot skipAnimation />
      <MarkPlot skipAnimation />
      <ChartsXAxis axisId="exam" />
      <ChartsYAxis axisId="right" />
    </ChartsContainer>
  );
}
