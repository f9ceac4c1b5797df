/**
 * The answer area: the choosing view (options that slide or scale as they are chosen) and
 * the solution view (right options in green, others in red, the user's choice shifted or
 * enlarged), cross-faded in 250 ms; and the right-answer tick over the screen. A selection
 * effect moves the options along `answerOptionAnimation` on the compositor, so a tap renders
 * once and the effect itself runs without the main thread.
 */
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { TestStateEnum } from '../../engine/test-state-enum';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { CustomColors, withAlpha } from '../../ui/theme';
import { VISUALLY_HIDDEN } from '../../ui/visually-hidden';
import {
  CHANGE_QUESTION_MS,
  SIGN_GRID_SHARE,
  SIGN_SCALE_CHOSEN,
  SIGN_SCALE_OTHER,
  TEXT_OPTION_SHIFT,
  signCellScale,
  textOptionShift,
} from './test-screen-rules';
import { playRightAnswerEffect, playSelectionEffect } from './question-change-animation';
import type { QuestionScreenView, TestBasePageState } from './test-base-page-state';
import { QuestionPicture, type PictureGate } from './question-picture';
import { answerKindOf, sceneOf } from './answer-kinds/answer-kind';
import {
  CHOSEN_COLOR,
  solutionMark,
  solutionStatus,
  type SolutionMark,
} from './answer-kinds/option-marks';
import { MarkIcon } from './answer-kinds/mark-icon';
import { StatementChoices, StatementSolution } from './answer-kinds/statement-options';
import { ScenePicture } from './answer-kinds/scene-picture';
import './test-screen.css';
import { rem } from '../../ui/theme/text-size';

export { CHOSEN_COLOR };
/** The green of the right-answer tick over the screen. */
export const RIGHT_COLOR = '#4CAF50';
const CROSS_FADE_MS = 250;

function assetUrl(name: string): string {
  return getPlatform().assets.url(name);
}

interface ChoiceProps {
  state: TestBasePageState;
  /** The step drawn: its question, phase and choice. */
  view: QuestionScreenView;
}

/** "Option 2 of 4": names a picture option without giving the answer away. */
function optionName(index: number, count: number): string {
  return new LocalizationController().format('answer_option', index + 1, count);
}

/**
 * The selection effect of a choosing option: each time `count` moves on, the box moves from
 * `from` to where it now stands, in step with the state's selection clock (`progress`).
 */
interface SelectionEffect {
  count: number;
  from: string;
  progress: () => number;
}

/**
 * A box shifted or scaled: by a fixed amount on a solution, and while choosing by its
 * selection effect, played on the compositor.
 */
function Moved({
  transform,
  effect,
  role,
  style,
  children,
}: {
  transform: string;
  effect?: SelectionEffect;
  role?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const played = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!effect || played.current === effect.count) return;
    played.current = effect.count;
    const progress = effect.progress();
    if (effect.from !== transform && progress < 1)
      playSelectionEffect(box.current, effect.from, transform, progress);
  }, [effect, transform]);
  return (
    <div ref={box} role={role} style={{ ...style, transform }}>
      {children}
    </div>
  );
}

const shiftBy = (x: number) => `translateX(${x}px)`;
const scaleBy = (scale: number) => `scale(${scale})`;

function TextOptionRow({
  text,
  underline,
  x,
  effect,
  onClick,
  pressed,
  mark,
  status,
  testId,
  marks,
}: {
  text: string;
  underline: string;
  x: number;
  effect?: SelectionEffect;
  /** Present while choosing; a solution row is not a control. */
  onClick?: () => void;
  pressed?: boolean;
  mark?: SolutionMark;
  status?: string;
  testId: string;
  marks?: Record<string, string>;
}) {
  const color = CustomColors.text;
  const Element = onClick ? 'button' : 'div';
  return (
    <Element
      {...(onClick ? { type: 'button' as const, 'aria-pressed': pressed } : { role: 'listitem' })}
      className="lv-flat-button"
      data-testid={testId}
      {...marks}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
        padding: '12px 16px 0',
        color,
      }}
    >
      {/*
        Only the text moves: the line stays across the row, centred under every option. The
        text is narrower by the shift and centred, so it moves within the row's padding.
      */}
      <Moved
        transform={shiftBy(x)}
        effect={effect}
        style={{
          willChange: 'transform',
          width: `calc(100% - ${TEXT_OPTION_SHIFT}px)`,
          marginLeft: TEXT_OPTION_SHIFT / 2,
        }}
      >
        <div
          style={{
            fontSize: rem(16),
            lineHeight: 1.3,
            paddingBottom: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          {mark && (
            <span style={{ display: 'flex', color: underline }}>
              <MarkIcon mark={mark} size={20} />
            </span>
          )}
          <span>
            {text}
            {status && <span style={VISUALLY_HIDDEN}>{`, ${status}`}</span>}
          </span>
        </div>
      </Moved>
      <div data-underline="" style={{ height: 2, backgroundColor: underline }} />
    </Element>
  );
}

/** The selection effect of a choosing option that starts `from` where it stood. */
function selectionEffect(
  state: TestBasePageState,
  view: QuestionScreenView,
  from: string,
): SelectionEffect {
  return {
    count: view.selectionEffects,
    from,
    progress: () => state.answerOptionAnimationController.get(),
  };
}

function ChoosingTextOption({ state, view, index }: ChoiceProps & { index: number }) {
  const { question, newSelectedAnswerIndex, deselectedAnswerIndex } = view;
  const selected = view.selectedAnswers;
  const shift = (a: number) =>
    textOptionShift(index, selected, newSelectedAnswerIndex, deselectedAnswerIndex, a);
  const chosen = selected.includes(index);
  return (
    <TextOptionRow
      testId={`answer-option-${index}`}
      marks={{ 'data-chosen': String(chosen) }}
      text={question.answerOptions[index] ?? ''}
      underline={chosen ? CHOSEN_COLOR : withAlpha(CustomColors.text, 128)}
      x={shift(1)}
      effect={selectionEffect(state, view, shiftBy(shift(0)))}
      pressed={chosen}
      onClick={() => state.answerOptionClicked(index)}
    />
  );
}

function SignGrid({ side, role, children }: { side: number; role?: 'list'; children: ReactNode }) {
  return (
    <div
      role={role}
      data-testid="sign-grid"
      style={{
        // A share of the screen's width, and no larger than the answer area (a size
        // container) holds: in a wide or short window the four signs fit without scrolling.
        width: `min(${side}px, 100cqw - 16px, 100cqh - 24px)`,
        aspectRatio: '1 / 1',
        margin: '8px auto',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridTemplateRows: '1fr 1fr',
      }}
    >
      {children}
    </div>
  );
}

function SignCell({
  image,
  border,
  scale,
  effect,
  onClick,
  pressed,
  name,
  mark,
  markColor,
  testId,
  marks,
  gate,
}: {
  image: string;
  gate: PictureGate;
  border: string;
  scale: number;
  effect?: SelectionEffect;
  /** Present while choosing; a solution cell is not a control. */
  onClick?: () => void;
  pressed?: boolean;
  name: string;
  mark?: SolutionMark;
  markColor?: string;
  testId: string;
  marks?: Record<string, string>;
}) {
  const background = CustomColors.subsidiary4;
  const Element = onClick ? 'button' : 'div';
  return (
    <Moved
      transform={scaleBy(scale)}
      effect={effect}
      role={onClick ? undefined : 'listitem'}
      style={{ willChange: 'transform', padding: 6, minWidth: 0, minHeight: 0 }}
    >
      <Element
        {...(onClick
          ? { type: 'button' as const, 'aria-pressed': pressed, 'aria-label': name }
          : { role: 'img', 'aria-label': name })}
        className="lv-flat-button"
        data-testid={testId}
        {...marks}
        onClick={onClick}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: 8,
          border,
          backgroundColor: background,
          padding: 12,
        }}
      >
        {mark && (
          <span
            style={{
              position: 'absolute',
              top: 4,
              right: 4,
              width: 26,
              height: 26,
              borderRadius: 13,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: markColor,
              color: '#FFFFFF',
            }}
          >
            <MarkIcon mark={mark} size={18} />
          </span>
        )}
        <QuestionPicture
          image={image}
          gate={gate}
          style={{ width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
        />
      </Element>
    </Moved>
  );
}

function ChoosingSignOption({ state, view, index }: ChoiceProps & { index: number }) {
  const { question } = view;
  const selected = view.selectedAnswers;
  const deselected = view.deselectedAnswerIndex;
  const scale = (a: number) => signCellScale(index, selected, deselected, a);
  const chosen = selected.includes(index);
  return (
    <SignCell
      testId={`answer-option-${index}`}
      marks={{ 'data-chosen': String(chosen) }}
      image={question.answerOptions[index] ?? ''}
      border={chosen ? `4px solid ${CHOSEN_COLOR}` : `1px solid ${CustomColors.text}`}
      scale={scale(1)}
      effect={selectionEffect(state, view, scaleBy(scale(0)))}
      pressed={chosen}
      name={optionName(index, question.answerOptions.length)}
      onClick={() => state.answerOptionClicked(index)}
      gate={state}
    />
  );
}

function ChoosingView({ state, view }: ChoiceProps) {
  const { question } = view;
  const indexes = question.answerOptions.map((_, i) => i);
  const kind = answerKindOf(question);
  if (kind === 'statements') {
    return (
      <StatementChoices
        question={question}
        selected={view.selectedAnswers}
        onChoose={(i) => state.answerOptionClicked(i)}
      />
    );
  }
  if (kind === 'signs') {
    return (
      <SignGrid side={state.screenWidth * SIGN_GRID_SHARE}>
        {indexes.map((i) => (
          <ChoosingSignOption key={i} state={state} view={view} index={i} />
        ))}
      </SignGrid>
    );
  }
  return (
    <div>
      {indexes.map((i) => (
        <ChoosingTextOption key={i} state={state} view={view} index={i} />
      ))}
    </div>
  );
}

function SolutionView({ state, view }: ChoiceProps) {
  const { question } = view;
  const indexes = question.answerOptions.map((_, i) => i);
  const chosen = view.selectedAnswers;
  const right = CustomColors.right;
  const wrong = CustomColors.wrong;
  const marks = (i: number) => ({
    'data-right': String(question.rightAnswerIndexes.includes(i)),
    'data-chosen': String(chosen.includes(i)),
  });
  const colorOf = (i: number) => (question.rightAnswerIndexes.includes(i) ? right : wrong);
  const kind = answerKindOf(question);
  if (kind === 'statements') return <StatementSolution question={question} chosen={chosen} />;
  if (kind === 'signs') {
    return (
      <SignGrid side={state.screenWidth * SIGN_GRID_SHARE} role="list">
        {indexes.map((i) => {
          const status = solutionStatus(question, chosen, i);
          const name = optionName(i, question.answerOptions.length);
          return (
            <SignCell
              key={i}
              testId={`solution-option-${i}`}
              marks={marks(i)}
              image={question.answerOptions[i] ?? ''}
              border={`4px solid ${colorOf(i)}`}
              scale={chosen.includes(i) ? SIGN_SCALE_CHOSEN : SIGN_SCALE_OTHER}
              name={status ? `${name}, ${status}` : name}
              mark={solutionMark(question, chosen, i)}
              markColor={colorOf(i)}
              gate={state}
            />
          );
        })}
      </SignGrid>
    );
  }
  return (
    <div role="list">
      {indexes.map((i) => (
        <TextOptionRow
          key={i}
          testId={`solution-option-${i}`}
          marks={marks(i)}
          text={question.answerOptions[i] ?? ''}
          underline={colorOf(i)}
          x={chosen.includes(i) ? TEXT_OPTION_SHIFT : 0}
          mark={solutionMark(question, chosen, i)}
          status={solutionStatus(question, chosen, i)}
        />
      ))}
    </div>
  );
}

/**
 * One of the two stacked views, cross-faded by a CSS transition on the compositor. A view
 * that has faded out skips style, layout and paint (`content-visibility: hidden` switches at
 * the end of the fade out and at the start of a fade in), so a question change draws only
 * the view that is seen.
 */
function Layer({
  shown,
  children,
  testId,
  questionIndex,
  row = 1,
}: {
  shown: boolean;
  children: ReactNode;
  testId: string;
  questionIndex?: number;
  /** The grid row both views share: below the scene when there is one. */
  row?: number;
}) {
  return (
    <div
      data-testid={testId}
      data-shown={String(shown)}
      data-question-index={questionIndex}
      inert={!shown}
      aria-hidden={!shown}
      style={{
        gridArea: `${row} / 1`,
        pointerEvents: shown ? 'auto' : 'none',
        minWidth: 0,
        opacity: shown ? 1 : 0,
        contentVisibility: shown ? 'visible' : 'hidden',
        // Longhands, so an engine without discrete transitions still fades the opacity.
        transitionProperty: 'opacity, content-visibility',
        transitionDuration: `${CROSS_FADE_MS}ms`,
        transitionTimingFunction: 'linear',
        transitionBehavior: 'allow-discrete',
      }}
    >
      {children}
    </div>
  );
}

/** The scrollable area below the question: both views, one faded in by the state. */
export const AnswerOptionsContainer = memo(
  AnswerOptions,
  (before, after) => before.state === after.state && before.view === after.view,
);

/**
 * The views of the shown question, drawn from one step of the screen (`view`) in the same
 * commit as the question above them: the options never belong to another question or phase.
 */
function AnswerOptions({ state, view }: { state: TestBasePageState; view: QuestionScreenView }) {
  const choosing = view.phase === TestStateEnum.question;
  const solutionView = useSolutionView(view, !choosing);
  const scene = sceneOf(view.question);
  return (
    <div
      data-testid="answer-options"
      data-question-index={view.questionIndex}
      data-question-state={view.phase}
      style={{ display: 'grid', paddingBottom: 8 }}
    >
      {/* The scene stays in place through both phases; the views below it cross-fade. */}
      {scene && (
        <div style={{ gridArea: '1 / 1' }}>
          <ScenePicture key={scene.id} question={scene} />
        </div>
      )}
      <Layer shown={choosing} testId="choosing-view" row={scene ? 2 : 1}>
        <ChoosingView state={state} view={view} />
      </Layer>
      <SolutionLayer state={state} shown={!choosing} view={solutionView} row={scene ? 2 : 1} />
    </div>
  );
}

/**
 * The step the solution view is drawn at: the current one while it is shown; while the
 * options are being chosen, the current one once the question change has played (the view is
 * hidden until an answer, and drawing it during the change would cost the change frames), and
 * none before a screen's first question has played.
 */
function useSolutionView(view: QuestionScreenView, shown: boolean): QuestionScreenView | undefined {
  const [drawn, setDrawn] = useState<QuestionScreenView | undefined>(undefined);
  useEffect(() => {
    if (shown || drawn === view) return undefined;
    const timer = setTimeout(() => startTransition(() => setDrawn(view)), CHANGE_QUESTION_MS);
    return () => clearTimeout(timer);
  }, [shown, drawn, view]);
  return shown ? view : drawn;
}

/**
 * The solution view as drawn at `view`; `data-question-index` says which question that is,
 * so whoever reads it knows it is current.
 */
const SolutionLayer = memo(
  function SolutionLayer({
    state,
    shown,
    view,
    row,
  }: {
    state: TestBasePageState;
    shown: boolean;
    view: QuestionScreenView | undefined;
    row: number;
  }) {
    return (
      <Layer shown={shown} testId="solution-view" questionIndex={view?.questionIndex} row={row}>
        {view && <SolutionView state={state} view={view} />}
      </Layer>
    );
  },
  (before, after) =>
    before.view === after.view && before.shown === after.shown && before.row === after.row,
);

/**
 * The green tick that grows 13 times while fading out after a right answer, played on the
 * compositor at every right answer: the tick grows, the layer around it fades.
 */
export function RightAnswerEffect({ state }: { state: TestBasePageState }) {
  const layer = useRef<HTMLDivElement>(null);
  const tick = useRef<HTMLDivElement>(null);
  const effects = state.rightAnswerEffects;
  useLayoutEffect(() => {
    if (effects > 0) playRightAnswerEffect(tick.current, layer.current);
  }, [effects]);
  return (
    <div
      ref={layer}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={tick}
        data-testid="right-answer-effect"
        style={{
          width: 24,
          height: 24,
          // At rest the tick is grown to nothing.
          transform: 'scale(0)',
          backgroundColor: RIGHT_COLOR,
          WebkitMaskImage: `url(${assetUrl('assets/images/ic_done.png')})`,
          maskImage: `url(${assetUrl('assets/images/ic_done.png')})`,
          WebkitMaskSize: 'contain',
          maskSize: 'contain',
          willChange: 'transform',
        }}
      />
    </div>
  );
}
