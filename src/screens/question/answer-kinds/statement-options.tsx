/**
 * Options that are full statements: rows as wide as the screen whose text wraps, never cut,
 * however long the statement and on however narrow a phone. After answering, the explanation
 * of the question (the fact with its clause) follows the options.
 */
import { CustomColors, withAlpha } from '../../../ui/theme';
import { VISUALLY_HIDDEN } from '../../../ui/visually-hidden';
import type { Question } from '../../../model/question';
import { CHOSEN_COLOR, solutionMark, solutionStatus, type SolutionMark } from './option-marks';
import { MarkIcon } from './mark-icon';
import { rem } from '../../../ui/theme/text-size';

function StatementRow({
  text,
  lineColor,
  onClick,
  pressed,
  mark,
  status,
  testId,
  marks,
}: {
  text: string;
  lineColor: string;
  /** Present while choosing; a solution row is not a control. */
  onClick?: () => void;
  pressed?: boolean;
  mark?: SolutionMark;
  status?: string;
  testId: string;
  marks: Record<string, string>;
}) {
  const Element = onClick ? 'button' : 'div';
  return (
    <Element
      {...(onClick ? { type: 'button' as const, 'aria-pressed': pressed } : { role: 'listitem' })}
      className="lv-flat-button"
      data-testid={testId}
      data-option-kind="statement"
      {...marks}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'start',
        padding: '10px 16px',
        color: CustomColors.text,
        borderLeft: `4px solid ${lineColor}`,
        borderBottom: `1px solid ${withAlpha(CustomColors.text, 48)}`,
      }}
    >
      {mark && (
        <span style={{ display: 'flex', color: lineColor, paddingTop: 1 }}>
          <MarkIcon mark={mark} size={20} />
        </span>
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: rem(16),
          lineHeight: 1.35,
          overflowWrap: 'anywhere',
          hyphens: 'auto',
        }}
      >
        {text}
        {status && <span style={VISUALLY_HIDDEN}>{`, ${status}`}</span>}
      </span>
    </Element>
  );
}

export function StatementChoices({
  question,
  selected,
  onChoose,
}: {
  question: Question;
  selected: readonly number[];
  onChoose: (index: number) => void;
}) {
  return (
    <div>
      {question.answerOptions.map((text, i) => {
        const chosen = selected.includes(i);
        return (
          <StatementRow
            key={i}
            testId={`answer-option-${i}`}
            marks={{ 'data-chosen': String(chosen) }}
            text={text}
            lineColor={chosen ? CHOSEN_COLOR : withAlpha(CustomColors.text, 64)}
            pressed={chosen}
            onClick={() => onChoose(i)}
          />
        );
      })}
    </div>
  );
}

export function StatementSolution({
  question,
  chosen,
}: {
  question: Question;
  chosen: readonly number[];
}) {
  return (
    <div>
      <div role="list">
        {question.answerOptions.map((text, i) => {
          const right = question.rightAnswerIndexes.includes(i);
          return (
            <StatementRow
              key={i}
              testId={`solution-option-${i}`}
              marks={{ 'data-right': String(right), 'data-chosen': String(chosen.includes(i)) }}
              text={text}
              lineColor={right ? CustomColors.right : CustomColors.wrong}
              mark={solutionMark(question, chosen, i)}
              status={solutionStatus(question, chosen, i)}
            />
          );
        })}
      </div>
      {question.isHasHelp() && (
        <p
          data-testid="question-explanation"
          style={{
            margin: 0,
            padding: '12px 16px',
            fontSize: rem(15),
            lineHeight: 1.4,
            color: CustomColors.text,
            overflowWrap: 'anywhere',
          }}
        >
          {question.help}
        </p>
      )}
    </div>
  );
}
