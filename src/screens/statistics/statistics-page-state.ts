/**
 * The statistics screen's figures: right answers per theme, how much of the bank has been
 * seen and mastered, the last exams against the pass mark, and the time spent learning. All
 * of it is read when the screen opens and whenever it comes back on top.
 */
import { examEntryMode } from '../../engine/learning-entries';
import { LearningController, THEMES_COUNT } from '../../engine/learning-controller';
import { RIGHT_ANSWERS_TO_PASS } from '../../engine/test-state-controller';
import { getUserSessionController } from '../../engagement/user-session-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { SignsController } from '../../reference/signs-controller';
import { BaseState } from '../../tools/base-state';
import { startLearningRun, type OpenTest } from '../learning-runs';

export interface ThemeBar {
  readonly theme: number;
  /** The theme's number as the signs' numbers start with it ("1" for the warning signs). */
  readonly label: string;
  readonly name: string;
  readonly right: number;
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
  readonly description: string;
}

/** Hours and whole minutes of `seconds`. */
export function studyTimeParts(seconds: number): { hours: number; minutes: number } {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return { hours: Math.floor(whole / 3600), minutes: Math.floor((whole % 3600) / 60) };
}

/** The room a digit of a count takes on a chart's value axis, and the tick and gap beside it. */
const AXIS_DIGIT_WIDTH = 8;
const AXIS_TICK_ROOM = 10;
const AXIS_MIN_WIDTH = 32;

/**
 * The width of a value axis that counts up to `top`, wide enough for its highest tick written
 * in full: a chart shortens a label that does not fit ("8,…" for 8000). The highest tick can
 * reach a digit more than `top` (9500 rounds up to 10000).
 */
export function countAxisWidth(top: number): number {
  const highest = Number.isFinite(top) ? Math.max(0, Math.ceil(top * 1.1)) : 0;
  return Math.max(AXIS_MIN_WIDTH, AXIS_TICK_ROOM + AXIS_DIGIT_WIDTH * String(highest).length);
}

export class StatisticsPageState extends BaseState {
  readonly passMark = RIGHT_ANSWERS_TO_PASS;
  themeBars: readonly ThemeBar[] = [];
  exams: readonly ExamPoint[] = [];
  total = 0;
  seen = 0;
  mastered = 0;
  studyTimeText = '';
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

  /** The width of the theme chart's value axis, for its largest count. */
  get themeAxisWidth(): number {
    return countAxisWidth(Math.max(0, ...this.themeBars.map((bar) => bar.right)));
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
    const { byTheme: answers, bank } = learning.getAnswerFigures();
    this.themeBars = Array.from({ length: THEMES_COUNT }, (_, theme) => {
      const name = signs.getSignThemeName(theme);
      const right = answers[theme]?.right ?? 0;
      const label = String(theme + 1);
      return {
        theme,
        label,
        name,
        right,
        description: strings.format('chart_theme_entry', `${label}. ${name}`, right),
      };
    });
    ({ total: this.total, seen: this.seen, mastered: this.mastered } = bank);
    this.exams = learning.getExamResults().map((exam, index) => ({
      number: index + 1,
      right: exam.right,
      total: exam.total,
      // An exam that ended early is failed even with enough right answers (the time ran out).
      passed: !exam.endedEarly && exam.right >= this.passMark,
      description: strings.format('chart_exam_entry', index + 1, exam.right, exam.total),
    }));
    const { hours, minutes } = studyTimeParts(getUserSessionController().getAppTotalTime());
    this.studyTimeText = strings.format('study_time_value', hours, minutes);
    this.rebuild();
  };

  /** The empty states' invitation: the exam the exam entries start. */
  takeFirstExamClicked(now?: number): void {
    if (this.isRedundantClick(now)) return;
    startLearningRun(examEntryMode(), this.open);
  }
}
