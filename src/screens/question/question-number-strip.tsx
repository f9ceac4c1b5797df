/**
 * The strip of question numbers above the question: one 44 × 44 cell per question with a
 * bar in the answer's colour, and the highlight that slides from the previous number to the
 * current one during the first half of a question change.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { QuestionStateColors } from '../../engine/test-state-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { STRIP_CELL } from './test-screen-rules';
import './test-screen.css';
import { playHighlight } from './question-change-animation';
import type { TestBasePageState } from './test-base-page-state';
import { rem } from '../../ui/theme/text-size';

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

interface CellProps {
  index: number;
  /** ARGB of the answer's bar; a cell renders again only when this changes. */
  color: number;
  /** The question shown now. */
  current: boolean;
  onPress: (index: number) => void;
}

const ANSWER_STATE_KEYS: Record<number, string> = {
  [QuestionStateColors.right]: 'question_right',
  [QuestionStateColors.wrong]: 'question_wrong',
};

/** "Question 3: wrong", in the current language. */
function cellName(index: number, color: number): string {
  const texts = new LocalizationController();
  const state = texts.getString(ANSWER_STATE_KEYS[color] ?? 'question_unanswered');
  return texts.format('question_cell', index + 1, state);
}

const QuestionNumberCell = memo(function QuestionNumberCell({
  index,
  color,
  current,
  onPress,
}: CellProps) {
  return (
    <button
      type="button"
      className="lv-flat-button lv-pressable"
      data-testid={`question-number-${index}`}
      data-color={color.toString(16)}
      aria-label={cellName(index, color)}
      aria-current={current ? 'step' : undefined}
      onClick={() => onPress(index)}
      style={{
        flex: `0 0 ${STRIP_CELL}px`,
        width: STRIP_CELL,
        height: STRIP_CELL,
        borderRadius: 3,
        position: 'relative',
        color: '#FFFFFF',
        fontSize: rem(16),
        fontWeight: 400,
      }}
    >
      {index + 1}
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 4,
          backgroundColor: argbToCss(color),
        }}
      />
    </button>
  );
});

interface RowProps {
  state: TestBasePageState;
  /** The row is rebuilt only when this changes (a question shown, a solution kept, the end). */
  version: number;
}

const QuestionNumbersRow = memo(
  function QuestionNumbersRow({ state }: RowProps) {
    const run = state.testStateController;
    return (
      <div style={{ display: 'flex' }}>
        {run.ticket.questions.map((_question, i) => (
          <QuestionNumberCell
            key={i}
            index={i}
            color={run.getQuestionStateColor(i)}
            current={i === run.currentQuestionIndex}
            onPress={state.showQuestionAt}
          />
        ))}
      </div>
    );
  },
  (before, after) => before.version === after.version && before.state === after.state,
);

export function QuestionNumberStrip({
  state,
  background,
}: {
  state: TestBasePageState;
  background: string;
}) {
  const run = state.testStateController;
  const from = run.previousQuestionIndex * STRIP_CELL;
  const to = run.currentQuestionIndex * STRIP_CELL;
  const highlight = useRef<HTMLDivElement>(null);
  const changes = state.questionChangeCount;
  useLayoutEffect(() => {
    if (changes > 0) playHighlight(highlight.current, from, to);
  }, [changes, from, to]);
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.updateQuestionNumberContainerScrollView(scroller.current);
  });
  return (
    <div
      ref={scroller}
      data-testid="question-strip"
      style={{
        flex: '0 0 auto',
        backgroundColor: background,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      <div
        style={{ position: 'relative', width: run.questionsCount * STRIP_CELL, height: STRIP_CELL }}
      >
        <QuestionNumbersRow state={state} version={state.viewComponentsVersion} />
        <div
          ref={highlight}
          data-testid="question-strip-highlight"
          style={{
            transform: `translateX(${to}px)`,
            willChange: 'transform',
            position: 'absolute',
            left: 0,
            top: 0,
            width: STRIP_CELL,
            height: STRIP_CELL,
            boxSizing: 'border-box',
            backgroundColor: 'rgba(255, 255, 255, 0.133)',
            border: '1px solid #FFFFFF',
            borderRadius: 3,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
