/**
 * The statistics screen: two boxes (questions seen and mastered of the bank, with what mastered
 * means), the readiness figure with its basis and its course over the days, the share of right answers by theme as a bar chart with the weakest theme marked, the last exams against the pass mark, and the study
 * time. The opening commit draws the title bar; the render right after it everything but the
 * pictures: the boxes, the study time and the charts' lists in words (for reading and for
 * screen readers), with each chart's room kept.
 * The chart library is loaded only with this screen and only after its fade-in, part by part
 * (see LIBRARY_PARTS), and each chart is drawn in a render of its own, so no step of the
 * opening holds the main thread long.
 */
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import { LocalizationController } from '../../localization/localization-controller';
import { formatNumber } from '../../localization/number-format';
import { PageScaffold } from '../../ui/page-scaffold';
import { CustomColors, withAlpha } from '../../ui/theme';
import { useBackOnTop } from '../../ui/use-back-on-top';
import { useViewState } from '../../ui/use-view-state';
import { PAGE_TRANSITION_MS, screenRequests } from '../../ui/navigation';
import { StatisticsPageState } from './statistics-page-state';
import { getPlatform } from '../../platform/registry';
import { LOAD_LIMIT_MS, withTimeLimit } from '../../tools/tools';
import { rem } from '../../ui/theme/text-size';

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
      <h2
        style={{ margin: '0 0 8px', fontSize: rem(16), fontWeight: 700, color: CustomColors.text }}
      >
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
  note,
}: {
  testId: string;
  value: number;
  total: number;
  labelKey: string;
  /** What the count means, where its name alone does not say. */
  note?: string;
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
      <div style={{ fontSize: rem(32), fontWeight: 700 }}>{formatNumber(value)}</div>
      <div style={{ fontSize: rem(12) }}>{texts.format('of_bank', total)}</div>
      <div style={{ fontSize: rem(14), marginTop: 4 }}>{texts.getString(labelKey)}</div>
      {note && (
        <div data-testid={`${testId}-note`} style={{ fontSize: rem(12), marginTop: 6 }}>
          {note}
        </div>
      )}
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
    <div data-testid={testId} style={{ color, fontSize: rem(14), textAlign: 'center' }}>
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

/** The chart's room, kept from the first frame so nothing moves when the picture arrives. */
function ChartSlot({ testId, chart }: { testId: string; chart: ReactNode }) {
  return chart === null ? (
    <div aria-hidden="true" style={{ height: CHART_HEIGHT }} />
  ) : (
    <div aria-hidden="true" data-testid={testId} style={{ height: CHART_HEIGHT }}>
      {chart}
    </div>
  );
}

function ThemeList({ state }: { state: StatisticsPageState }) {
  return (
    <ol
      data-testid="theme-chart-legend"
      style={{
        listStyle: 'none',
        margin: '8px 0 0',
        padding: 0,
        fontSize: rem(12),
        color: CustomColors.text,
      }}
    >
      {state.themeBars.map((bar) => (
        <li
          key={bar.theme}
          data-testid={`theme-bar-${bar.theme}`}
          data-right={bar.right}
          data-share={bar.share ?? ''}
          data-weakest={String(bar.isWeakest)}
          style={bar.isWeakest ? { fontWeight: 700 } : undefined}
        >
          {bar.description}
        </li>
      ))}
    </ol>
  );
}

/** The exams in words, newest first: the day, the right answers and the time taken. */
function ExamList({ state }: { state: StatisticsPageState }) {
  return (
    <ol
      data-testid="exam-chart-list"
      reversed
      style={{
        listStyle: 'none',
        margin: '8px 0 0',
        padding: 0,
        fontSize: rem(12),
        color: CustomColors.text,
      }}
    >
      {[...state.exams].reverse().map((exam) => (
        <li
          key={exam.number}
          data-right={exam.right}
          data-date={exam.date}
          data-time={exam.timeTaken}
        >
          {exam.description}
          {exam.predictedText !== '' && (
            <span data-testid="exam-predicted" style={{ marginLeft: 6, opacity: 0.8 }}>
              {exam.predictedText}
            </span>
          )}
        </li>
      ))}
    </ol>
  );
}

/**
 * The width the charts get, from the page's width. Given to the charts, it spares them a
 * style read and a second layout of their own. Read from the resize observer, which reports
 * after the browser's own layout: reading the width in the first commit would force a
 * layout of the whole screen inside the opening task.
 */
function useChartWidth() {
  const page = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = page.current;
    if (!element) return undefined;
    // The content box: the page's width without its padding.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.max(0, Math.floor(entry.contentRect.width) - 2 * CARD_PADDING));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { page, width };
}

interface ChartModules {
  ThemeChart?: typeof import('./theme-chart').ThemeChart;
  ExamChart?: typeof import('./exam-chart').ExamChart;
  ReadinessChart?: typeof import('./readiness-chart').ReadinessChart;
}

/** Resolves in a later task, so the browser can take input and draw in between. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The chart library, bottom up, one part per task: each import evaluates only what the
 * earlier ones left, a few milliseconds each on a slow phone, where the library evaluated at
 * once would be one task of its own, the longer the more the library grows. The order follows
 * the library's own layers: the scales and shapes (d3), the pointer gestures, the material
 * controls of its toolbar slots, the selectors and scales of its store, its feature plugins,
 * the data provider with the series kinds, and the container.
 */
const LIBRARY_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('@mui/x-charts-vendor/d3-scale'),
  () => import('@mui/x-charts-vendor/d3-shape'),
  () => import('@mui/x-internal-gestures/core'),
  () => import('@mui/material/ToggleButtonGroup'),
  () => import('@mui/x-charts/ChartsLocalizationProvider'),
  () => import('./chart-plugins'),
  () => import('@mui/x-charts/ChartsDataProvider'),
  () => import('@mui/x-charts/ChartsContainer'),
];

/**
 * The steps of the charts' loading: the library part by part, then each chart with the plots
 * it alone needs. Drawing both charts in one go would be a long task of its own.
 */
const CHART_STEPS: readonly ((modules: ChartModules) => Promise<ChartModules>)[] = [
  async (modules) => {
    for (const load of LIBRARY_PARTS) {
      await load();
      await nextTask();
    }
    return modules;
  },
  async (modules) => ({ ...modules, ThemeChart: (await import('./theme-chart')).ThemeChart }),
  async (modules) => ({ ...modules, ExamChart: (await import('./exam-chart')).ExamChart }),
  async (modules) => ({
    ...modules,
    ReadinessChart: (await import('./readiness-chart')).ReadinessChart,
  }),
];

/**
 * The chart components loaded so far. The first step waits for the screen's fade-in to end,
 * so the fade runs without the charts; every later step starts after the previous one's
 * chart has been drawn. A step that fails, or does not finish within `LOAD_LIMIT_MS` (an old
 * chunk gone after a deploy, no connection), stops the loading and is reported: the screen
 * says so and `retry` runs the step again. The lists say the same as the charts meanwhile.
 */
function useChartModules(wanted: boolean): ChartModules & { failed: boolean; retry: () => void } {
  const [loaded, setLoaded] = useState<{ step: number; modules: ChartModules; failed: boolean }>({
    step: 0,
    modules: {},
    failed: false,
  });
  useEffect(() => {
    const next = CHART_STEPS[loaded.step];
    if (!wanted || !next || loaded.failed) return undefined;
    let cancelled = false;
    const timer = setTimeout(
      () => {
        withTimeLimit(next(loaded.modules), LOAD_LIMIT_MS).then(
          (modules) => {
            if (!cancelled)
              startTransition(() => setLoaded({ step: loaded.step + 1, modules, failed: false }));
          },
          (error: unknown) => {
            if (cancelled) return;
            setLoaded({ ...loaded, failed: true });
            void getPlatform()
              .crash.recordError(error, error instanceof Error ? error.stack : undefined, false)
              .catch(() => undefined);
          },
        );
      },
      loaded.step === 0 ? PAGE_TRANSITION_MS : 0,
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [loaded, wanted]);
  return {
    ...loaded.modules,
    failed: loaded.failed,
    retry: () => setLoaded({ ...loaded, failed: false }),
  };
}

/** The charts did not load: says so, with a retry. */
function ChartsFailed({ onRetry }: { onRetry: () => void }) {
  const texts = new LocalizationController();
  return (
    <div
      role="alert"
      data-testid="charts-load-failed"
      style={{ display: 'flex', alignItems: 'center', gap: 8, color: CustomColors.text }}
    >
      <span style={{ flex: 1, fontSize: rem(14) }}>{texts.getString('charts_load_failed')}</span>
      <Button data-testid="charts-retry" size="small" variant="outlined" onClick={onRetry}>
        {texts.getString('try_again')}
      </Button>
    </div>
  );
}

/**
 * The screen: its title bar in the commit that opens it, its figures in a render of their own
 * right after, while the screen fades in from transparent. Together they would make one long
 * task (reading the figures, building the cards) and one long first frame on a slow phone.
 */
export function StatisticsPage() {
  const withFigures = useDeferredValue(true, false);
  const texts = new LocalizationController();
  return (
    <PageScaffold title={texts.getString('statistics')}>
      {withFigures && <StatisticsFigures />}
    </PageScaffold>
  );
}

function StatisticsFigures() {
  const [state] = useState(() => {
    const created = new StatisticsPageState(
      (page) => void screenRequests.current.openTest(page.mode, page.ticket),
    );
    created.initState();
    return created;
  });
  useViewState(state);
  useBackOnTop(state.refresh);
  const charts = useChartModules(state.hasAnswers || state.hasExams || state.trend.length > 1);
  const { ThemeChart, ExamChart, ReadinessChart } = charts;
  const { page, width } = useChartWidth();
  const texts = new LocalizationController();
  const color = CustomColors.text;
  return (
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
          note={state.masteredExplained}
        />
      </div>
      <Card testId="readiness-card" title={texts.getString('readiness_title')}>
        {state.readinessText !== '' && (
          <div
            data-testid="readiness-value"
            style={{ fontSize: 32, fontWeight: 700, color: CustomColors.text }}
          >
            {state.readinessText}
          </div>
        )}
        <p data-testid="readiness-basis" style={{ margin: '4px 0', fontSize: 14, color }}>
          {state.readinessBasis}
        </p>
        <p style={{ margin: '4px 0 8px', fontSize: 12, color: withAlpha(color, 179) }}>
          {state.readinessExplained}
        </p>
        {state.nextStepText !== '' && (
          <div style={{ fontSize: 14, color }}>
            <span>{texts.getString('readiness_next_step')}</span>{' '}
            <Button
              data-testid="readiness-next-step"
              variant="outlined"
              onClick={() => state.nextStepClicked()}
              sx={{ color, borderColor: withAlpha(color, 128), mt: 1 }}
            >
              {state.nextStepText}
            </Button>
          </div>
        )}
      </Card>
      {state.trend.length > 0 && (
        <Card testId="readiness-trend-card" title={texts.getString('readiness_trend_title')}>
          {state.trend.length > 1 && (
            <ChartSlot
              testId="readiness-trend-chart"
              chart={
                ReadinessChart && width > 0 ? (
                  <ReadinessChart
                    points={state.trend}
                    axisWidth={state.themeAxisWidth}
                    width={width}
                    height={CHART_HEIGHT}
                  />
                ) : null
              }
            />
          )}
          <p
            data-testid="readiness-trend-summary"
            data-points={state.trend.length}
            style={{ margin: '8px 0 0', fontSize: rem(12), color }}
          >
            {state.trendSummary}
          </p>
        </Card>
      )}
      {charts.failed && <ChartsFailed onRetry={charts.retry} />}
      <Card testId="theme-card" title={texts.getString('right_answers_by_theme')}>
        {!state.hasAnswers ? (
          <EmptyState testId="theme-empty" textKey="statistics_no_answers" state={state} />
        ) : (
          <>
            <ChartSlot
              testId="theme-chart"
              chart={
                ThemeChart && width > 0 ? (
                  <ThemeChart
                    bars={state.themeBars}
                    axisWidth={state.themeAxisWidth}
                    width={width}
                    height={CHART_HEIGHT}
                  />
                ) : null
              }
            />
            <ThemeList state={state} />
          </>
        )}
      </Card>
      <Card testId="exam-card" title={texts.getString('last_exams')}>
        {!state.hasExams ? (
          <EmptyState testId="exam-empty" textKey="statistics_no_exams" state={state} />
        ) : (
          <>
            <ChartSlot
              testId="exam-chart"
              chart={
                ExamChart && width > 0 ? (
                  <ExamChart
                    exams={state.exams}
                    scaleMax={state.examScaleMax}
                    passMark={state.passMark}
                    passMarkLabel={texts.getString('pass_mark')}
                    width={width}
                    height={CHART_HEIGHT}
                  />
                ) : null
              }
            />
            <ExamList state={state} />
          </>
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
          fontSize: rem(14),
        }}
      >
        <span>{texts.getString('study_time')}</span>
        <strong>{state.studyTimeText}</strong>
      </div>
    </div>
  );
}
