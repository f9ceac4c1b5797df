/**
 * The statistics screen's figures: right answers per theme, how much of the bank has been
 * seen and mastered, the last exams against the pass mark, and the time spent learning. All
 * of it is read when the screen opens and whenever it comes back on top.
 */
import { examEntryMode } from '../../engine/learning-entries';
import { LearningController, THEMES_COUNT } from '../../engine/learning-controller';
import { answerFigures } from '../../engine/learning-figures';
import { RIGHT_ANSWERS_TO_PASS } from '../../engine/test-state-controller';
import { getUserSessionController } from '../../engagement/user-session-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { formatDate, formatNumber, formatPercent } from '../../localization/number-format';
import { MASTERED_AFTER_DAYS, MASTERED_RECALL } from '../../engine/memory-curve';
import { SignsController } from '../../reference/signs-controller';
import { BaseState } from '../../tools/base-state';
import { startLearningRun, startReview, startThemePractice, type OpenTest } from '../learning-runs';
import { ReadinessController, type NextStep } from '../../engine/readiness-controller';
import { MIN_ANSWERED_QUESTIONS } from '../../engine/readiness';
import { localDayNoon, type ReadinessPoint } from '../../model/readiness-series';
import { nextTask } from '../../tools/next-task';

export interface ThemeBar {
  readonly theme: number;
  /** The theme's number as the signs' numbers start with it ("1" for the warning signs). */
  readonly label: string;
  readonly name: string;
  readonly right: number;
  /** Answers given in the theme, right and wrong. */
  readonly answered: number;
  /** Right answers as a share of the answers (0 to 1); undefined while none was given. */
  readonly share: number | undefined;
  /** The share as the language writes it ("75%"); empty while no answer was given. */
  readonly shareText: string;
  /** The answered theme with the lowest share (the first of equals), when themes differ. */
  readonly isWeakest: boolean;
  /** The bar spoken and listed in words. */
  readonly description: string;
}

export interface ExamPoint {
  /** 1 for the oldest exam shown. */
  readonly number: number;
  readonly right: number;
  readonly total: number;
  /** As the exam's result said: enough right answers, and not ended early. */
  readonly passed: boolean;
  /** The day it was taken, "dd.mm.yyyy". */
  readonly date: string;
  /** How long it took ("12 хв 30 с"); empty for exams stored before the time was kept. */
  readonly timeTaken: string;
  readonly description: string;
  /** The readiness at the exam's start, said against the result; empty when none was kept. */
  readonly predictedText: string;
}

export interface TrendPoint {
  readonly day: number;
  readonly chance: number;
  /** The day as "dd.mm". */
  readonly label: string;
}

/** Minutes and seconds of a duration in whole seconds. */
export function durationParts(seconds: number): { minutes: number; seconds: number } {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
}

/**
 * The index of the weakest theme: the lowest share of right answers among the themes with
 * answers, the first of equals; none while fewer than two themes have answers or all shares
 * are equal, when no theme is weaker than another.
 */
export function weakestTheme(shares: readonly (number | undefined)[]): number | undefined {
  const answered = shares.flatMap((share, theme) =>
    share === undefined ? [] : [{ share, theme }],
  );
  if (answered.length < 2) return undefined;
  const lowest = answered.reduce((a, b) => (b.share < a.share ? b : a));
  return answered.every((entry) => entry.share === lowest.share) ? undefined : lowest.theme;
}

/** Hours and whole minutes of `seconds`. */
export function studyTimeParts(seconds: number): { hours: number; minutes: number } {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return { hours: Math.floor(whole / 3600), minutes: Math.floor((whole % 3600) / 60) };
}

/** The room a character of a tick label takes on a chart's value axis, and the tick and gap beside it. */
const AXIS_DIGIT_WIDTH = 8;
const AXIS_TICK_ROOM = 10;
const AXIS_MIN_WIDTH = 32;

export class StatisticsPageState extends BaseState {
  readonly passMark = RIGHT_ANSWERS_TO_PASS;
  themeBars: readonly ThemeBar[] = [];
  exams: readonly ExamPoint[] = [];
  total = 0;
  seen = 0;
  mastered = 0;
  studyTimeText = '';
  /** The chance to pass now ("63%"); empty until enough questions have been answered. */
  readinessText = '';
  /** What the chance rests on, or what is missing before there is one. */
  readinessBasis = '';
  /** The figure's course, one point a day, oldest first. */
  trend: readonly TrendPoint[] = [];
  /** The course in words, for reading and for screen readers; empty without any point. */
  trendSummary = '';
  /** The label of the step that would raise the chance most; empty when there is none. */
  nextStepText = '';
  private nextStep: NextStep | undefined;
  /**
   * Settles once the next step of the latest reading is known: it is searched in a task after
   * the figures (a pass chance per candidate run), so the screen's opening render stays short.
   */
  nextStepRead: Promise<void> = Promise.resolve();
  private readings = 0;
  private readonly open: OpenTest;

  constructor(open: OpenTest) {
    super();
    this.open = open;
  }

  /** True once any question has been answered; until then the theme chart invites a first run. */
  get hasAnswers(): boolean {
    return this.seen > 0;
  }

  get hasExams(): boolean {
    return this.exams.length > 0;
  }

  /** The width of the theme chart's value axis, for its highest tick, 100 %. */
  get themeAxisWidth(): number {
    return Math.max(AXIS_MIN_WIDTH, AXIS_TICK_ROOM + AXIS_DIGIT_WIDTH * formatPercent(1, 0).length);
  }

  /** What "mastered" means, said where the count is shown. */
  get masteredExplained(): string {
    return new LocalizationController().format(
      'mastered_explained',
      formatPercent(MASTERED_RECALL, 0),
      MASTERED_AFTER_DAYS / 7,
    );
  }

  /** The largest number of questions of the exams shown: the top of the exam chart. */
  get examScaleMax(): number {
    return Math.max(this.passMark, ...this.exams.map((exam) => exam.total));
  }

  initState(): void {
    this.refresh();
  }

  /** Reads every figure afresh (bound, so a screen can hand it on). */
  readonly refresh = (): void => {
    const learning = new LearningController();
    const strings = new LocalizationController();
    const signs = new SignsController();
    const { byTheme: answers, bank } = answerFigures();
    const counts = Array.from({ length: THEMES_COUNT }, (_, theme) => {
      const right = answers[theme]?.right ?? 0;
      const answered = right + (answers[theme]?.wrong ?? 0);
      return { right, answered, share: answered > 0 ? right / answered : undefined };
    });
    const weakest = weakestTheme(counts.map((count) => count.share));
    this.themeBars = counts.map(({ right, answered, share }, theme) => {
      const name = signs.getSignThemeName(theme);
      const label = formatNumber(theme + 1);
      const title = `${label}. ${name}`;
      const shareText = share === undefined ? '' : formatPercent(share, 0);
      const description =
        share === undefined
          ? strings.format('chart_theme_entry', title, right)
          : strings.format(
              theme === weakest ? 'chart_theme_share_weakest' : 'chart_theme_share',
              title,
              shareText,
              right,
              answered,
            );
      return {
        theme,
        label,
        name,
        right,
        answered,
        share,
        shareText,
        isWeakest: theme === weakest,
        description,
      };
    });
    ({ total: this.total, seen: this.seen, mastered: this.mastered } = bank);
    this.exams = learning.getExamResults().map((exam, index) => {
      const date = formatDate(exam.at);
      const time = exam.seconds === undefined ? undefined : durationParts(exam.seconds);
      const timeTaken = time ? strings.format('duration_value', time.minutes, time.seconds) : '';
      return {
        number: index + 1,
        right: exam.right,
        total: exam.total,
        // An exam that ended early is failed even with enough right answers (the time ran out).
        passed: !exam.endedEarly && exam.right >= this.passMark,
        date,
        timeTaken,
        predictedText:
          exam.predicted === undefined
            ? ''
            : strings.format('exam_predicted', formatPercent(exam.predicted, 0)),
        description: time
          ? strings.format(
              'exam_history_entry_timed',
              index + 1,
              date,
              exam.right,
              exam.total,
              timeTaken,
            )
          : strings.format('exam_history_entry', index + 1, date, exam.right, exam.total),
      };
    });
    this.readReadiness(strings, signs);
    const { hours, minutes } = studyTimeParts(getUserSessionController().getAppTotalTime());
    this.studyTimeText = strings.format('study_time_value', hours, minutes);
    this.rebuild();
  };

  /** What the readiness is explained with: what it means, for the sign questions only. */
  get readinessExplained(): string {
    return new LocalizationController().getString('readiness_explained');
  }

  private readReadiness(strings: LocalizationController, signs: SignsController): void {
    const controller = new ReadinessController();
    const figure = controller.getReadiness();
    this.readTrend(strings, controller.getSeries());
    const reading = ++this.readings;
    if (figure.chance === undefined) {
      this.readinessText = '';
      this.readinessBasis = strings.format(
        'readiness_not_enough',
        Math.max(1, MIN_ANSWERED_QUESTIONS - figure.answered),
      );
    } else {
      this.readinessText = formatPercent(figure.chance, 0);
      this.readinessBasis = strings.format(
        'readiness_basis',
        figure.answers,
        figure.answered,
        figure.days,
        figure.neverAnswered,
      );
    }
    if (figure.chance === undefined) {
      this.nextStep = undefined;
      this.nextStepText = '';
      this.nextStepRead = Promise.resolve();
      return;
    }
    // The step of an earlier reading stays shown until this one's is known.
    this.nextStepRead = nextTask().then(() => {
      // A later reading has its own search.
      if (reading !== this.readings) return;
      const step = figure.nextStep;
      this.nextStep = step;
      this.nextStepText = !step
        ? ''
        : step.kind === 'review'
          ? strings.format('readiness_step_review', step.due)
          : strings.format('readiness_step_theme', signs.getSignThemeName(step.theme));
      this.rebuild();
    });
  }

  private readTrend(strings: LocalizationController, series: readonly ReadinessPoint[]): void {
    this.trend = series.map(({ day, chance }) => ({
      day,
      chance,
      label: formatDate(localDayNoon(day)).slice(0, 5),
    }));
    const first = this.trend[0];
    const last = this.trend.at(-1);
    if (!first || !last) {
      this.trendSummary = '';
      return;
    }
    const percent = (chance: number) => formatPercent(chance, 0);
    const chances = this.trend.map((point) => point.chance);
    this.trendSummary =
      this.trend.length === 1
        ? strings.format('readiness_trend_one', first.label, percent(first.chance))
        : strings.format(
            'readiness_trend_summary',
            this.trend.length,
            first.label,
            percent(first.chance),
            last.label,
            percent(last.chance),
            percent(Math.min(...chances)),
            percent(Math.max(...chances)),
          );
  }

  /** Opens the run that would raise the chance most. */
  nextStepClicked(now?: number): void {
    if (this.isRedundantClick(now) || !this.nextStep) return;
    if (this.nextStep.kind === 'review') startReview(this.open);
    else startThemePractice(this.nextStep.theme, this.open);
  }

  /** The empty states' invitation: the exam the exam entries start. */
  takeFirstExamClicked(now?: number): void {
    if (this.isRedundantClick(now)) return;
    startLearningRun(examEntryMode(), this.open);
  }
}
