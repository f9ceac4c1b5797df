/**
 * The statistics screen: two boxes (questions seen and mastered of the bank), right answers by
 * theme as a bar chart with its counts, the last exams against the pass mark, and the study
 * time. Loaded on demand together with its chart library. The charts are drawn in a deferred
 * render after the boxes, so opening the screen is not one long task; every chart is also
 * listed in words beside it, for reading and for screen readers.
 */
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { BarChart } from '@mui/x-charts/BarChart';
import { LineChart } from '@mui/x-charts/LineChart';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { LocalizationController } from '../../localization/localization-controller';
import { useIsTopRoute } from '../../ui/navigation';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors, withAlpha } from '../../ui/theme';
import { useViewState } from '../../ui/use-view-state';
import { openTest } from '../screen-loader';
import { StatisticsPageState } from './statistics-page-state';

const RIGHT_COLOR = '#4CAF50';
const FAILED_COLOR = '#EF5350';
const CHART_HEIGHT = 220;

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function Card({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{
        background: CustomColors.subsidiary4,
        borderRadius: 8,
        padding: 12,
        position: 'relative',
      }}
    >
      <h2 style={{ margin: '0 0 8px', fontSize: 16, fontWeight: 700, color: CustomColors.text }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function CountBox({
  testId,
  value,
  total,
  labelKey,
}: {
  testId: string;
  value: number;
  total: number;
  labelKey: string;
}) {
  const texts = new LocalizationController();
  const color = CustomColors.text;
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{
        flex: 1,
        background: CustomColors.subsidiary4,
        borderRadius: 8,
        padding: 12,
        textAlign: 'center',
        color,
      }}
    >
      <div style={{ fontSize: 32, fontWeight: 700 }}>{value}</div>
      <div style={{ fontSize: 12 }}>{texts.format('of_bank', total)}</div>
      <div style={{ fontSize: 14, marginTop: 4 }}>{texts.getString(labelKey)}</div>
    </div>
  );
}

function EmptyState({
  testId,
  textKey,
  state,
}: {
  testId: string;
  textKey: string;
  state: StatisticsPageState;
}) {
  const texts = new LocalizationController();
  const color = CustomColors.text;
  return (
    <div data-testid={testId} style={{ color, fontSize: 14, textAlign: 'center' }}>
      <p style={{ margin: '8px 0 12px' }}>{texts.getString(textKey)}</p>
      <Button
        variant="outlined"
        onClick={() => state.takeFirstExamClicked()}
        sx={{ color, borderColor: withAlpha(color, 128) }}
      >
        {texts.getString('take_first_exam')}
      </Button>
    </div>
  );
}

function ThemeChart({ state }: { state: StatisticsPageState }) {
  const color = CustomColors.text;
  return (
    <>
      <div aria-hidden="true" data-testid="theme-chart">
        <BarChart
          height={CHART_HEIGHT}
          skipAnimation
          hideLegend
          disableAxisListener
          margin={{ top: 16, right: 8, bottom: 0, left: 0 }}
          xAxis={[{ scaleType: 'band', data: state.themeBars.map((bar) => bar.label) }]}
          yAxis={[{ width: 32, tickMinStep: 1 }]}
          series={[
            {
              data: state.themeBars.map((bar) => bar.right),
              color: RIGHT_COLOR,
              // Every bar carries its count, an empty theme its 0 too.
              barLabel: (item) => String(item.value ?? 0),
              barLabelPlacement: 'outside',
            },
          ]}
        />
      </div>
      <ol
        data-testid="theme-chart-legend"
        style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, fontSize: 12, color }}
      >
        {state.themeBars.map((bar) => (
          <li key={bar.theme} data-testid={`theme-bar-${bar.theme}`} data-right={bar.right}>
            {bar.description}
          </li>
        ))}
      </ol>
    </>
  );
}

function ExamChart({ state }: { state: StatisticsPageState }) {
  const texts = new LocalizationController();
  return (
    <>
      <div aria-hidden="true" data-testid="exam-chart">
        <LineChart
          height={CHART_HEIGHT}
          skipAnimation
          hideLegend
          disableAxisListener
          margin={{ top: 16, right: 12, bottom: 0, left: 0 }}
          xAxis={[{ scaleType: 'point', data: state.exams.map((exam) => String(exam.number)) }]}
          yAxis={[{ width: 32, min: 0, max: state.examScaleMax, tickMinStep: 1 }]}
          series={[
            {
              data: state.exams.map((exam) => exam.right),
              color: RIGHT_COLOR,
              curve: 'linear',
              showMark: true,
            },
          ]}
        >
          <ChartsReferenceLine
            y={state.passMark}
            label={texts.getString('pass_mark')}
            labelAlign="start"
            lineStyle={{ stroke: FAILED_COLOR, strokeDasharray: '4 4' }}
            labelStyle={{ fill: CustomColors.text, fontSize: 11 }}
          />
        </LineChart>
      </div>
      <ol data-testid="exam-chart-list" style={visuallyHidden}>
        {state.exams.map((exam) => (
          <li key={exam.number} data-right={exam.right}>
            {exam.description}
          </li>
        ))}
      </ol>
    </>
  );
}

export function StatisticsPage() {
  const [state] = useState(() => {
    const created = new StatisticsPageState((page) => void openTest(page.mode, page.ticket));
    created.initState();
    return created;
  });
  useViewState(state);
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (isTop) state.refresh();
  }, [isTop, state]);
  // The charts follow in a deferred render, which React can split up.
  const chartsReady = useDeferredValue(true, false);
  const texts = new LocalizationController();
  const color = CustomColors.text;
  return (
    <PageScaffold title={texts.getString('statistics')}>
      <div
        data-testid="statistics-page"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: 8,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div style={{ display: 'flex', gap: 8 }}>
          <CountBox
            testId="seen-box"
            value={state.seen}
            total={state.total}
            labelKey="seen_questions"
          />
          <CountBox
            testId="mastered-box"
            value={state.mastered}
            total={state.total}
            labelKey="mastered_questions"
          />
        </div>
        <Card testId="theme-card" title={texts.getString('right_answers_by_theme')}>
          {!state.hasAnswers ? (
            <EmptyState testId="theme-empty" textKey="statistics_no_answers" state={state} />
          ) : (
            chartsReady && <ThemeChart state={state} />
          )}
        </Card>
        <Card testId="exam-card" title={texts.getString('last_exams')}>
          {!state.hasExams ? (
            <EmptyState testId="exam-empty" textKey="statistics_no_exams" state={state} />
          ) : (
            chartsReady && <ExamChart state={state} />
          )}
        </Card>
        <div
          data-testid="study-time"
          style={{
            background: CustomColors.subsidiary4,
            borderRadius: 8,
            padding: 12,
            display: 'flex',
            justifyContent: 'space-between',
            color,
            fontSize: 14,
          }}
        >
          <span>{texts.getString('study_time')}</span>
          <strong>{state.studyTimeText}</strong>
        </div>
      </div>
    </PageScaffold>
  );
}
