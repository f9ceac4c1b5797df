/**
 * The statistics screen: two boxes (questions seen and mastered of the bank), right answers by
 * theme as a bar chart with its counts, the last exams against the pass mark, and the study
 * time. Loaded on demand together with its chart library. The boxes come first and each chart
 * follows in a task of its own, so opening the screen is not one long task; every chart is
 * also listed in words beside it, for reading and for screen readers.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { BarPlot } from '@mui/x-charts/BarChart';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { LinePlot, MarkPlot } from '@mui/x-charts/LineChart';
import { LocalizationController } from '../../localization/localization-controller';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors, withAlpha } from '../../ui/theme';
import { useBackOnTop } from '../../ui/use-back-on-top';
import { useViewState } from '../../ui/use-view-state';
import { VISUALLY_HIDDEN } from '../../ui/visually-hidden';
import { screenRequests } from '../../ui/navigation';
import { StatisticsPageState } from './statistics-page-state';

const CHART_HEIGHT = 220;
const PAGE_PADDING = 8;
const CARD_PADDING = 12;

function Card({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{
        background: CustomColors.subsidiary4,
        borderRadius: 8,
        padding: CARD_PADDING,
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

function ThemeChart({ state, width }: { state: StatisticsPageState; width: number }) {
  const color = CustomColors.text;
  return (
    <>
      <div aria-hidden="true" data-testid="theme-chart">
        <ChartsContainer
          width={width}
          height={CHART_HEIGHT}
          disableAxisListener
          margin={{ top: 16, right: 8, bottom: 0, left: 0 }}
          xAxis={[
            { id: 'theme', scaleType: 'band', data: state.themeBars.map((bar) => bar.label) },
          ]}
          yAxis={[{ id: 'right', width: 32, tickMinStep: 1 }]}
          series={[
            {
              type: 'bar',
              data: state.themeBars.map((bar) => bar.right),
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

function ExamChart({ state, width }: { state: StatisticsPageState; width: number }) {
  const texts = new LocalizationController();
  return (
    <>
      <div aria-hidden="true" data-testid="exam-chart">
        <ChartsContainer
          width={width}
          height={CHART_HEIGHT}
          disableAxisListener
          margin={{ top: 16, right: 12, bottom: 0, left: 0 }}
          xAxis={[
            {
              id: 'exam',
              scaleType: 'point',
              data: state.exams.map((exam) => String(exam.number)),
            },
          ]}
          yAxis={[{ id: 'right', width: 32, min: 0, max: state.examScaleMax, tickMinStep: 1 }]}
          series={[
            {
              type: 'line',
              data: state.exams.map((exam) => exam.right),
              color: CustomColors.right,
              curve: 'linear',
            },
          ]}
        >
          <ChartsReferenceLine
            y={state.passMark}
            label={texts.getString('pass_mark')}
            labelAlign="start"
            lineStyle={{ stroke: CustomColors.wrong, strokeDasharray: '4 4' }}
            labelStyle={{ fill: CustomColors.text, fontSize: 11 }}
          />
          <LinePlot skipAnimation />
          <MarkPlot skipAnimation />
          <ChartsXAxis axisId="exam" />
          <ChartsYAxis axisId="right" />
        </ChartsContainer>
      </div>
      {/* Each entry is hidden on its own, so the list keeps its items for screen readers. */}
      <ol data-testid="exam-chart-list" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {state.exams.map((exam) => (
          <li key={exam.number} data-right={exam.right} style={VISUALLY_HIDDEN}>
            {exam.description}
          </li>
        ))}
      </ol>
    </>
  );
}

/**
 * The width the charts get, from the page's width. Given to the charts, it spares them a
 * style read and a second layout of their own.
 */
function useChartWidth() {
  const page = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return undefined;
    const measure = () =>
      setWidth(Math.max(0, element.clientWidth - 2 * PAGE_PADDING - 2 * CARD_PADDING));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { page, width };
}

/** How many of the charts to draw: one more after each commit, up to `count`. */
function useStagedCharts(count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= count) return undefined;
    const timer = setTimeout(() => setShown((value) => value + 1), 0);
    return () => clearTimeout(timer);
  }, [shown, count]);
  return shown;
}

export function StatisticsPage() {
  const [state] = useState(() => {
    const created = new StatisticsPageState(
      (page) => void screenRequests.current.openTest(page.mode, page.ticket),
    );
    created.initState();
    return created;
  });
  useViewState(state);
  useBackOnTop(state.refresh);
  const chartsShown = useStagedCharts(2);
  const { page, width } = useChartWidth();
  const chartsReady = width > 0;
  const texts = new LocalizationController();
  const color = CustomColors.text;
  return (
    <PageScaffold title={texts.getString('statistics')}>
      <div
        ref={page}
        data-testid="statistics-page"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: PAGE_PADDING,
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
            chartsReady && chartsShown >= 1 && <ThemeChart state={state} width={width} />
          )}
        </Card>
        <Card testId="exam-card" title={texts.getString('last_exams')}>
          {!state.hasExams ? (
            <EmptyState testId="exam-empty" textKey="statistics_no_exams" state={state} />
          ) : (
            chartsReady && chartsShown >= 2 && <ExamChart state={state} width={width} />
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
