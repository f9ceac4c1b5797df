/**
 * The readiness figure of the statistics screen and home, read from the stored records: the
 * chance to pass now with its basis, and the step that would raise it most. Loaded with the
 * screens that show it, not with the first view. Holds no state: create one where needed.
 */
import { getDataController } from '../data/data-controller';
import '../data/providers/readiness-series-provider';
import './learner-recall';
import { DataProviderEnum } from '../data/data-provider-enum';
import type { AnswerHistory } from '../model/answer-history';
import { KnowledgeKindEnum } from '../model/knowledge-question';
import { Tools } from '../tools/tools';
import { localDay, type CalibrationCounts, type ReadinessPoint } from '../model/readiness-series';
import { THEMES_COUNT } from './learning-controller';
import { QuestionsController } from './questions-controller';
import {
  EXAM_SIZE,
  MIN_ANSWERED_QUESTIONS,
  PASS_MAX_ERRORS,
  examPools,
  passChance,
  readiness,
  recallEstimator,
  type BankEntry,
  type ExamPool,
  type Readiness,
} from './readiness';
import { composeReviewRun, countDue } from './review-schedule';
import { composeThemeRun } from './theme-practice';
import { bankSignRefs, signThemes } from './bank-refs';

const DAY = 24 * 60 * 60;

/** The run that would raise the chance most if its questions were answered right. */
export type NextStep = { kind: 'review'; due: number } | { kind: 'theme'; theme: number };

export interface ReadinessFigure extends Readiness {
  /** Days since the first start of the app, at least 1. */
  readonly days: number;
  readonly nextStep: NextStep | undefined;
}

export class ReadinessController {
  private readonly questions = new QuestionsController();

  getReadiness(now = Tools.getNowInSeconds()): ReadinessFigure {
    const history = getDataController().getDataFromLocal(DataProviderEnum.answerHistory);
    const counts = getDataController().getDataFromLocal(
      DataProviderEnum.readinessSeries,
    ).calibration;
    const bank = this.bankEntries();
    const base = readiness(history, bank, now, MIN_ANSWERED_QUESTIONS, counts);
    const firstLaunch = getDataController().getDataFromLocal(
      DataProviderEnum.userSession,
    ).firstLaunch;
    const days =
      firstLaunch > 0 ? Math.max(1, Math.ceil((now - Math.min(firstLaunch, now)) / DAY)) : 1;
    if (base.chance !== undefined) this.keepDay(now, base.chance);
    // The next step costs a pass chance per candidate run: figured only when it is read (home
    // shows the chance alone).
    let step: { value: NextStep | undefined } | undefined;
    const find = () =>
      base.chance === undefined ? undefined : this.nextStep(history, bank, base, now, counts);
    return {
      ...base,
      days,
      get nextStep() {
        step ??= { value: find() };
        return step.value;
      },
    };
  }

  /**
   * The review when questions are due, or the theme run, whose questions answered right
   * (each then recalled for sure) would raise the chance most.
   */
  private nextStep(
    history: AnswerHistory,
    bank: readonly BankEntry[],
    base: Readiness,
    now: number,
    counts: CalibrationCounts | undefined,
  ): NextStep | undefined {
    const ids = bank.map((entry) => entry.id);
    const recall = recallEstimator(counts);
    // Each question's chance now, figured once for all the candidates.
    const chanceNow = new Map<number, number>();
    for (const { id } of bank) {
      const record = history.get(id);
      chanceNow.set(id, record ? recall(record, now) : base.newQuestionRight);
    }
    const chanceIfKnown = (known: ReadonlySet<number>) => {
      const { pools, weights } = examPools(bank, (id) => (known.has(id) ? 1 : chanceNow.get(id)!));
      return passChance(pools, EXAM_SIZE, PASS_MAX_ERRORS, weights);
    };
    const steps: { step: NextStep; gain: number }[] = [];
    const due = countDue(history, ids, now);
    if (due > 0) {
      const run = new Set(composeReviewRun(history, ids, now));
      steps.push({ step: { kind: 'review', due }, gain: chanceIfKnown(run) });
    }
    const refs = bankSignRefs();
    const themes = signThemes();
    for (let theme = 0; theme < THEMES_COUNT; theme++) {
      const run = composeThemeRun(theme, refs, themes, history);
      if (run.length > 0)
        steps.push({ step: { kind: 'theme', theme }, gain: chanceIfKnown(new Set(run)) });
    }
    // The review first among equals: it is what the schedule asks for.
    return steps.reduce<(typeof steps)[number] | undefined>(
      (best, next) => (!best || next.gain > best.gain ? next : best),
      undefined,
    )?.step;
  }

  /** The figure's course: today's value, the last figured today. Unchanged, nothing is written. */
  private keepDay(now: number, chance: number): void {
    const day = localDay(now);
    const data = getDataController();
    const last = data.getDataFromLocal(DataProviderEnum.readinessSeries).points.at(-1);
    if (last?.day === day && last.chance === Math.round(chance * 1000) / 1000) return;
    data.updateDataOnLocal(DataProviderEnum.readinessSeries, { day, chance });
  }

  /** The figure's course over the days, oldest first. */
  getSeries(): readonly ReadinessPoint[] {
    return getDataController().getDataFromLocal(DataProviderEnum.readinessSeries).points;
  }

  private bankEntries(): BankEntry[] {
    const bank = this.questions.getBank();
    const entries: BankEntry[] = [];
    for (let position = 0; position < bank.length; position++) {
      const kind = bank.kindAt(position);
      const pool: ExamPool =
        kind === 'sign'
          ? 'naming'
          : kind === KnowledgeKindEnum.situation
            ? 'situation'
            : 'knowledge';
      entries.push({ id: bank.at(position).id, pool });
    }
    return entries;
  }
}
