/**
 * The line of right answers in the last exams against the pass mark, each exam marked by its
 * outcome: a ring for a pass, a cross for a fail. An exam that ended early (the time ran out
 * with enough right answers) sits on or above the line and is still a cross. Only the
 * picture: the screen lists the same exams in words beside it. Loaded on its own after the
 * screen has opened, like the theme chart.
 */
import { createContext, memo, useContext } from 'react';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { LinePlot, MarkPlot, type MarkElementProps } from '@mui/x-charts/LineChart';
import { formatNumber } from '../../localization/number-format';
import { CustomColors } from '../../ui/theme';
import type { ExamPoint } from './statistics-page-state';
import { rem } from '../../ui/theme/text-size';

const MARK_RADIUS = 5;

/** Whether each exam shown (by its index in the series) was passed. */
const ExamOutcomes = createContext<readonly boolean[]>([]);

function ExamMark({ x, y, dataIndex, hidden }: MarkElementProps) {
  const passed = useContext(ExamOutcomes)[dataIndex] ?? false;
  if (hidden) return null;
  const cx = Number(x);
  const cy = Number(y);
  const r = MARK_RADIUS;
  return passed ? (
    <circle
      data-testid="exam-mark"
      data-passed="true"
      cx={cx}
      cy={cy}
      r={r}
      fill={CustomColors.subsidiary4}
      stroke={CustomColors.right}
      strokeWidth={2}
    />
  ) : (
    <path
      data-testid="exam-mark"
      data-passed="false"
      d={`M${cx - r} ${cy - r}L${cx + r} ${cy + r}M${cx - r} ${cy + r}L${cx + r} ${cy - r}`}
      stroke={CustomColors.wrong}
      strokeWidth={2.5}
      strokeLinecap="round"
    />
  );
}

export interface ExamChartProps {
  exams: readonly ExamPoint[];
  scaleMax: number;
  passMark: number;
  passMarkLabel: string;
  width: number;
  height: number;
}

/** Memoised like the theme chart, for the same reason. */
export const ExamChart = memo(function ExamChart({
  exams,
  scaleMax,
  passMark,
  passMarkLabel,
  width,
  height,
}: ExamChartProps) {
  return (
    <ExamOutcomes.Provider value={exams.map((exam) => exam.passed)}>
      <ChartsContainer
        width={width}
        height={height}
        disableAxisListener
        skipAnimation
        margin={{ top: 16, right: 12, bottom: 0, left: 0 }}
        xAxis={[
          { id: 'exam', scaleType: 'point', data: exams.map((exam) => formatNumber(exam.number)) },
        ]}
        yAxis={[
          {
            id: 'right',
            width: 32,
            min: 0,
            max: scaleMax,
            tickMinStep: 1,
            valueFormatter: (value: number) => formatNumber(value),
          },
        ]}
        series={[
          {
            type: 'line',
            data: exams.map((exam) => exam.right),
            color: CustomColors.right,
            curve: 'linear',
            showMark: true,
          },
        ]}
      >
        <ChartsReferenceLine
          y={passMark}
          label={passMarkLabel}
          labelAlign="start"
          lineStyle={{ stroke: CustomColors.wrong, strokeDasharray: '4 4' }}
          labelStyle={{ fill: CustomColors.text, fontSize: rem(11) }}
        />
        <LinePlot skipAnimation />
        <MarkPlot skipAnimation slots={{ mark: ExamMark }} />
        <ChartsXAxis axisId="exam" />
        <ChartsYAxis axisId="right" />
      </ChartsContainer>
    </ExamOutcomes.Provider>
  );
});
