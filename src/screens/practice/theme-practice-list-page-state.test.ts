import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDataController } from '../../data/data-controller';
import type { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { AnswerHistory } from '../../model/answer-history';
import { recordSpaced } from '../../testing/fixtures/spaced-answers';
import { Tools } from '../../tools/tools';
import { sampleQuestions, sampleStrings } from '../../testing/fixtures/content';
import { startTestApp } from '../../testing/test-app';
import { setToastSink } from '../../tools/tools';
import { ThemePracticeListPageState } from './theme-practice-list-page-state';

const STRINGS = {
  ...sampleStrings('ua'),
  theme_progress: '%d/%d/%d',
  no_theme_questions: 'no questions',
};
// Questions 1…18 ask signs 1…18: three per theme 0…5, none of theme 6 (signs 19–21).
const QUESTIONS = sampleQuestions(1, 18);
const toasts: string[] = [];

beforeEach(async () => {
  await startTestApp({ content: { strings: { ua: STRINGS }, questions: QUESTIONS } });
  toasts.length = 0;
  setToastSink((text) => toasts.push(text));
});

describe('ThemePracticeListPageState', () => {
  it('lists the seven themes with what of each has been seen and mastered', () => {
    const history = new AnswerHistory();
    const now = Tools.getNowInSeconds();
    recordSpaced(history, 1, [true, true], now);
    recordSpaced(history, 2, [false], now);
    getDataController().saveDataToLocal('answerHistory', history);
    const state = new ThemePracticeListPageState(vi.fn());
    state.initState();
    expect(state.rows.map((row) => [row.name, row.progressText])).toEqual([
      ['Попереджувальні', '2/3/0'],
      ['Пріоритету', '0/3/0'],
      ['Заборонні', '0/3/0'],
      ['Наказові', '0/3/0'],
      ['Інформаційні', '0/3/0'],
      ['Сервісу', '0/3/0'],
      ['Таблички', '0/0/0'],
    ]);
    // Two more right answers on schedule: recalled with 0.9 or more in three weeks.
    const mastered = new AnswerHistory();
    recordSpaced(mastered, 1, [true, true, true, true], now);
    history.records.set(1, mastered.get(1)!);
    getDataController().saveDataToLocal('answerHistory', history);
    state.refresh();
    expect(state.rows[0]?.mastered).toBe(1);
  });

  it('a row opens the practice of its theme; a theme without questions shows the notice', () => {
    const open = vi.fn<(page: ModePage) => void>();
    const state = new ThemePracticeListPageState(open);
    state.initState();
    state.themeClicked(3, 1000);
    state.themeClicked(3, 1050);
    state.themeClicked(6, 2000);
    expect(open).toHaveBeenCalledTimes(1);
    const page = open.mock.calls[0]![0];
    expect([page.mode, page.ticket.practiceTheme, page.ticket.size()]).toEqual([
      TestModeEnum.themePractice,
      3,
      3,
    ]);
    expect(toasts).toEqual(['no questions']);
  });
});
