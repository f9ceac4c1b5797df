/**
 * The bottom bar of the question screen: "next" while choosing; "explain" (when the question
 * has an explanation) and "continue" on a solution. The two bands cross-fade in 250 ms.
 * A right answer moves on at once, so the next question's band holds a square button beside
 * "next" that explains the question just answered right; "next" keeps its row.
 */
import { memo, type ReactNode } from 'react';
import { mdiLightbulbOnOutline } from '@mdi/js';
import { MdiIcon } from '../../ui/page-scaffold';
import { TestStateEnum } from '../../engine/test-state-enum';
import { LocalizationController } from '../../localization/localization-controller';
import { BOTTOM_BAND_HEIGHT, BOTTOM_BAR_HEIGHT } from './test-screen-rules';
import type { QuestionScreenView, TestBasePageState } from './test-base-page-state';
import './test-screen.css';
import { rem } from '../../ui/theme/text-size';

const CROSS_FADE_MS = 250;

function BarButton({
  label,
  onClick,
  testId,
}: {
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="lv-flat-button lv-pressable"
      data-testid={testId}
      onClick={onClick}
      style={{
        // Side by side while both labels fit; at a large text size each takes a row of its own.
        flex: '1 1 0',
        minWidth: 'min-content',
        maxWidth: '100%',
        minHeight: BOTTOM_BAND_HEIGHT,
        padding: '4px 12px',
        overflowWrap: 'break-word',
        border: '1px solid #FFFFFF',
        borderRadius: 4,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: rem(14),
        letterSpacing: '0.05em',
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}

/** One of the two stacked bands, cross-faded by a CSS transition on the compositor. */
function Band({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={!shown}
      inert={!shown}
      style={{
        gridArea: '1 / 1',
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        // The bar is as tall as the band shown: at a large text size the other one's labels
        // may wrap to more rows, which fade out over the shown band and take no room of it.
        minHeight: shown ? BOTTOM_BAND_HEIGHT : 0,
        height: shown ? undefined : 0,
        pointerEvents: shown ? 'auto' : 'none',
        opacity: shown ? 1 : 0,
        transition: `opacity ${CROSS_FADE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

interface BottomBarProps {
  state: TestBasePageState;
  /** The step drawn: the bar's phase is the phase of the question above it. */
  view: QuestionScreenView;
  background: string;
  /** Rebuilt only when this changes. */
  version: number;
}

export const BottomBar = memo(
  function BottomBar({ state, view, background }: BottomBarProps) {
    const strings = new LocalizationController();
    const choosing = view.phase === TestStateEnum.question;
    const hasHelp = view.question.isHasHelp();
    return (
      <div
        data-testid="bottom-bar"
        data-state={choosing ? 'question' : 'information'}
        style={{
          minHeight: BOTTOM_BAR_HEIGHT,
          boxSizing: 'border-box',
          padding: `${(BOTTOM_BAR_HEIGHT - BOTTOM_BAND_HEIGHT) / 2}px 8px`,
          backgroundColor: background,
          display: 'grid',
        }}
      >
        <Band shown={!choosing}>
          {hasHelp && (
            <BarButton
              testId="explain-button"
              label={strings.getString('explain')}
              onClick={() => state.explainButtonClicked()}
            />
          )}
          <BarButton
            testId="continue-button"
            label={strings.getString('continue_lumorvant')}
            onClick={() => state.nextButtonClicked()}
          />
        </Band>
        <Band shown={choosing}>
          {view.explainableRightAnswer !== undefined && (
            <button
              type="button"
              className="lv-flat-button lv-pressable"
              data-testid="explain-right-answer-button"
              aria-label={strings.format('explain_right_answer', view.explainableRightAnswer + 1)}
              onClick={() => state.explainRightAnswerClicked()}
              style={{
                flex: `0 0 ${BOTTOM_BAND_HEIGHT}px`,
                height: BOTTOM_BAND_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: '1px solid #FFFFFF',
                borderRadius: 4,
                color: '#FFFFFF',
              }}
            >
              <MdiIcon path={mdiLightbulbOnOutline} color="#FFFFFF" />
            </button>
          )}
          <BarButton
            testId="next-button"
            label={strings.getString('next')}
            onClick={() => state.nextButtonClicked()}
          />
        </Band>
      </div>
    );
  },
  (before, after) => before.version === after.version && before.background === after.background,
);

/**
 * The bar of a finished run looked through again: the explanation of the shown question and,
 * when some answers were wrong, the way to the next of them. Nothing can be answered.
 */
export function ReviewBar({
  state,
  view,
  background,
}: {
  state: TestBasePageState;
  view: QuestionScreenView;
  background: string;
}) {
  const strings = new LocalizationController();
  const hasHelp = view.question.isHasHelp();
  const hasMistakes = state.nextMistakeIndex() !== -1;
  if (!hasHelp && !hasMistakes) return null;
  return (
    <div
      data-testid="review-bar"
      style={{
        height: BOTTOM_BAR_HEIGHT,
        boxSizing: 'border-box',
        padding: `${(BOTTOM_BAR_HEIGHT - BOTTOM_BAND_HEIGHT) / 2}px 8px`,
        backgroundColor: background,
        display: 'flex',
        gap: 8,
      }}
    >
      {hasHelp && (
        <BarButton
          testId="explain-button"
          label={strings.getString('explain')}
          onClick={() => state.explainButtonClicked()}
        />
      )}
      {hasMistakes && (
        <BarButton
          testId="next-mistake-button"
          label={strings.getString('next_mistake')}
          onClick={() => state.showNextMistake()}
        />
      )}
    </div>
  );
}
