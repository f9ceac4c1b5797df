/**
 * `TestResultPage`: the outcome of a ticket, an exam or a challenge. The bars fill and the
 * counter counts for 1050 ms, then the label drops in with a bounce; the run is recorded
 * once; the buttons lead on.
 */
import Button from '@mui/material/Button';
import { motion, useTransform } from 'motion/react';
import type { TestStateController } from '../../engine/test-state-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { formatNumber } from '../../localization/number-format';
import { CountingText } from '../../ui/counting-text';
import { useNavigator } from '../../ui/navigation';
import { PageScaffold } from '../../ui/page-scaffold';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { CustomColors, withAlpha } from '../../ui/theme';
import { useDeferredValue, useState } from 'react';
import { useScreenStateLifecycle } from '../question/use-screen-state';
import {
  COUNTING_MS,
  RESULT_LABEL_LIFT,
  TestResultPageState,
  type ResultButton,
  RESULT_BAR_FILL,
} from './test-result-page-state';
import { rem } from '../../ui/theme/text-size';

const NEW_RECORD_COLOR = '#7C4DFF';
const BAR_WIDTH = 50;

function ScaleItem({ value }: { value: number }) {
  if (value === 0) return <div style={{ flex: 1 }} />;
  const text = CustomColors.text;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <span data-testid="scale-value" style={{ color: text, fontSize: rem(12) }}>
        {formatNumber(value)}
      </span>
      <div style={{ alignSelf: 'stretch', height: 1, backgroundColor: text }} />
    </div>
  );
}

function ResultBar({ state, testId }: { state: TestResultPageState; testId: string }) {
  const progress = state.run.getProgress();
  // The fill is as tall as the bar and pushed down by the share it must not show.
  const y = useTransform(state.translateAnimation, (t) => `${(1 - t * progress) * 100}%`);
  const fill = RESULT_BAR_FILL[state.outcome][DataControllerHelper.getTheme()];
  return (
    <div
      data-testid={testId}
      data-fill={fill}
      style={{
        width: BAR_WIDTH,
        flex: `0 0 ${BAR_WIDTH}px`,
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: CustomColors.subsidiary4,
      }}
    >
      <motion.div style={{ y, position: 'absolute', inset: 0, backgroundColor: fill }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {state.getScaleValues().map((value, i) => (
          <ScaleItem key={i} value={value} />
        ))}
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

function ResultLabel({ state }: { state: TestResultPageState }) {
  const y = useTransform(state.resultLabelAnimation, (v) => -RESULT_LABEL_LIFT * (1 - v));
  return (
    // The label waits above its place until it drops in; clipped to its own row, it never
    // lies over the title while it waits.
    <div data-testid="result-label-row" style={{ overflow: 'clip' }}>
      <motion.div
        data-testid="result-label"
        data-passed={String(state.run.isPassed())}
        data-outcome={state.outcome}
        style={{
          y,
          textAlign: 'center',
          fontSize: rem(24),
          padding: '12px 0',
          color: state.outcome === 'passed' ? CustomColors.right : CustomColors.text,
        }}
      >
        {state.getResultString()}
      </motion.div>
    </div>
  );
}

export function TestResultPage({
  testStateController,
}: {
  testStateController: TestStateController;
}) {
  const navigator = useNavigator();
  const [state] = useState(() => new TestResultPageState(testStateController, navigator));
  // The body is drawn in a deferred render right after the page's first frame, which the
  // route's fade shows at opacity 0 anyway; so opening the result is no long task.
  const ready = useDeferredValue(true, false);
  return (
    <PageScaffold title={new LocalizationController().getString('result')}>
      {ready && <ResultBody state={state} />}
    </PageScaffold>
  );
}

function ResultBody({ state }: { state: TestResultPageState }) {
  useScreenStateLifecycle(state);
  const strings = new LocalizationController();
  const run = state.run;
  const text = CustomColors.text;
  return (
    <div
      data-testid="test-result-page"
      data-mode={run.mode}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '0 16px 16px',
        // At a large text size the figures and buttons need more than the screen: it scrolls.
        overflowY: 'auto',
      }}
    >
      <ResultLabel state={state} />
      <div style={{ flex: '1 0 auto', display: 'flex', gap: 12, padding: '8px 0' }}>
        <ResultBar state={state} testId="result-bar-left" />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 6,
            color: text,
            textAlign: 'center',
          }}
        >
          <CountingText
            testId="result-count"
            end={run.getAmountRightAnswers()}
            durationMs={COUNTING_MS}
            style={{ fontSize: rem(40), fontWeight: 700, color: text }}
          />
          <div style={{ fontSize: rem(14) }}>{strings.getString('correct_answers')}</div>
          <div data-testid="result-pass-mark" style={{ fontSize: rem(10) }}>
            {state.getPassMarkString()}
          </div>
          {state.isNewRecord && (
            <div
              data-testid="new-record"
              style={{ fontSize: rem(24), fontWeight: 700, color: NEW_RECORD_COLOR }}
            >
              {strings.getString('new_record')}
            </div>
          )}
        </div>
        <ResultBar state={state} testId="result-bar-right" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {state.getButtons().map((button: ResultButton) => (
          <Button
            key={button}
            data-testid={`result-button-${button}`}
            variant="outlined"
            fullWidth
            onClick={() => state.buttonClicked(button)}
            sx={{
              color: text,
              borderColor: withAlpha(text, 128),
              backgroundColor: 'transparent',
              '&:hover': { borderColor: withAlpha(text, 128) },
            }}
          >
            {strings.getString(button)}
          </Button>
        ))}
      </div>
    </div>
  );
}
